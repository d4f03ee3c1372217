import type { Page } from './page';
import type { AppServices } from './services';

/** What a screen's module gives the table: how to build the screen from the app-wide services. */
export interface ScreenModule {
  create(services: AppServices): Page<object>;
}

export type ScreenKind = 'root' | 'pushed' | 'modal' | 'popover';

export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
  readonly element: string;
  readonly kind: ScreenKind;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /** `<Name>Module`, found in pages/<segment>/. */
  readonly moduleName: string;
  /** Absent while the screen is not built yet. */
  readonly load?: () => Promise<ScreenModule>;
}

/** "ReportListingModalPage" → "report-listing-modal". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/)
    .map((part) => part.toLowerCase())
    .join('-');
}

function entry(name: string, kind: ScreenKind, load?: () => Promise<ScreenModule>): ScreenEntry {
  const segment = segmentOf(name);
  return { name, segment, element: `page-${segment}`, kind, priority: 'low', defaultHistory: [], moduleName: `${name}Module`, load };
}

/** Every screen of the app, each module loaded the first time the screen opens. */
export const screenTable: readonly ScreenEntry[] = [
  entry('ContactDeveloperPage', 'modal'),
  entry('ContactOwnerPage', 'modal'),
  entry('DeveloperPage', 'pushed'),
  entry('HomePopoverPage', 'popover'),
  entry('HomePage', 'root', () => import('../pages/home/home.module').then((m) => m.HomePageModule)),
  entry('ListingPopoverPage', 'popover'),
  entry('ListingPage', 'pushed'),
  entry('OwnerPage', 'pushed'),
  entry('PrimaryTabsPage', 'root', () => import('../pages/primary-tabs/primary-tabs.module').then((m) => m.PrimaryTabsPageModule)),
  entry('ProjectPopoverPage', 'popover'),
  entry('ProjectPage', 'pushed'),
  entry('ProjectsPopoverPage', 'popover'),
  entry('ProjectsPage', 'pushed'),
  entry('ReportListingModalPage', 'modal'),
  entry('SaveListingPage', 'modal'),
  entry('SaveProjectPage', 'modal'),
  entry('SaveSearchPage', 'modal'),
  entry('SaveUnitPage', 'modal'),
  entry('SavedListingsPage', 'pushed'),
  entry('SavedProjectsPage', 'pushed'),
  entry('SavedSearchesPage', 'pushed'),
  entry('SavedUnitsPage', 'pushed'),
  entry('SavedPage', 'root'),
  entry('SearchFilterPage', 'modal', () => import('../pages/search-filter/search-filter.module').then((m) => m.SearchFilterPageModule)),
  entry('SearchFormPage', 'pushed', () => import('../pages/search-form/search-form.module').then((m) => m.SearchFormPageModule)),
  entry('SearchResultsPage', 'pushed', () => import('../pages/search-results/search-results.module').then((m) => m.SearchResultsPageModule)),
  entry('SendMeAlertPage', 'modal', () => import('../pages/send-me-alert/send-me-alert.module').then((m) => m.SendMeAlertPageModule)),
  entry('UnitPopoverPage', 'popover'),
  entry('UnitPage', 'pushed'),
];
