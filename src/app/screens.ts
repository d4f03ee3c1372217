import type { NoParams, Page } from './page';
import type { AppServices } from './services';
import type {
  DialogResult, Id, Listing, MenuEvent, Project, ProjectAnswer, SearchAnswer, SearchQuery, Unit, UnitAnswer, WireRecord,
} from '../providers/records';

export type ScreenKind = 'root' | 'pushed' | 'modal' | 'popover';

/** What a screen is opened as, with which record, and what it hands back when it closes. */
interface Screen<K extends ScreenKind, P extends object = NoParams, R = undefined> {
  kind: K;
  params: P;
  result: R;
}

type Popover = Screen<'popover', NoParams, MenuEvent>;

/**
 * Every screen of the app by its table name. The records hold the openers' own objects, and a
 * key's type says what openers hand in; the screen still reads every value through the readers
 * of providers/values, since a stored or fetched record can hold anything.
 */
export interface ScreenMap {
  ContactDeveloperPage: Screen<'modal', { ad?: WireRecord }>;
  ContactOwnerPage: Screen<'modal', { ad?: WireRecord }>;
  DeveloperPage: Screen<'pushed', { developerid?: unknown }>;
  HomePopoverPage: Popover;
  HomePage: Screen<'root'>;
  ListingPopoverPage: Popover;
  ListingPage: Screen<'pushed', { listing?: Listing; fromsaved?: boolean }>;
  /** A listing's `owner`: a `ListingOwner`, as the listing or result card holds it. */
  OwnerPage: Screen<'pushed', { owner?: unknown }>;
  PrimaryTabsPage: Screen<'root'>;
  ProjectPopoverPage: Popover;
  /** A project card, or with `fromsaved` the stored answer. */
  ProjectPage: Screen<'pushed', { project?: Project | ProjectAnswer; fromsaved?: boolean }>;
  ProjectsPopoverPage: Popover;
  ProjectsPage: Screen<'pushed'>;
  ReportListingModalPage: Screen<'modal', { listingid?: unknown }>;
  SaveListingPage: Screen<'modal', { listing?: Listing }>;
  SaveProjectPage: Screen<'modal', { project?: ProjectAnswer }>;
  SaveSearchPage: Screen<'modal', { search?: SearchQuery; searchid?: Id | '' }>;
  /** The unit screen's whole answer, or a result card that is a unit. */
  SaveUnitPage: Screen<'modal', { unit?: UnitAnswer | Listing }>;
  SavedListingsPage: Screen<'pushed'>;
  SavedProjectsPage: Screen<'pushed'>;
  SavedSearchesPage: Screen<'pushed'>;
  SavedUnitsPage: Screen<'pushed'>;
  SavedPage: Screen<'root'>;
  SearchFilterPage: Screen<'modal', { data?: SearchQuery }, DialogResult>;
  SearchFormPage: Screen<'pushed'>;
  /** `fromsaved` comes from the saved searches; the list does not read it. */
  SearchResultsPage: Screen<'pushed', { data?: SearchQuery; fromsaved?: boolean }>;
  /** `search` comes from the result list; the form does not read it. */
  SendMeAlertPage: Screen<'modal', { search?: SearchAnswer }>;
  UnitPopoverPage: Popover;
  /** A unit card or result item, or with `fromsaved` the stored answer. */
  UnitPage: Screen<'pushed', { unit?: Unit | Listing | UnitAnswer; fromsaved?: boolean }>;
}

export type ScreenName = keyof ScreenMap;
export type ParamsOf<N extends ScreenName> = ScreenMap[N]['params'];
export type ResultOf<N extends ScreenName> = ScreenMap[N]['result'];
/** The names of the screens opened as `kind`. */
export type ScreensOf<K extends ScreenKind> = { [N in ScreenName]: ScreenMap[N]['kind'] extends K ? N : never }[ScreenName];

/** What a screen's module gives the table: how to build the screen from the app-wide services and its record. */
export interface ScreenModule<N extends ScreenName = ScreenName> {
  create(services: AppServices, params: ParamsOf<N>): Page<object>;
}

export interface ScreenEntry {
  readonly name: ScreenName;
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

export function entry<N extends ScreenName>(name: N, kind: ScreenMap[N]['kind'], load?: () => Promise<ScreenModule<N>>): ScreenEntry {
  const segment = segmentOf(name);
  return { name, segment, element: `page-${segment}`, kind, priority: 'low', defaultHistory: [], moduleName: `${name}Module`, load };
}

/** Every screen of the app, each module loaded the first time the screen opens. */
export const screenTable: readonly ScreenEntry[] = [
  entry('ContactDeveloperPage', 'modal', () => import('../pages/contact-developer/contact-developer.module').then((m) => m.ContactDeveloperPageModule)),
  entry('ContactOwnerPage', 'modal', () => import('../pages/contact-owner/contact-owner.module').then((m) => m.ContactOwnerPageModule)),
  entry('DeveloperPage', 'pushed', () => import('../pages/developer/developer.module').then((m) => m.DeveloperPageModule)),
  entry('HomePopoverPage', 'popover', () => import('../pages/home-popover/home-popover.module').then((m) => m.HomePopoverPageModule)),
  entry('HomePage', 'root', () => import('../pages/home/home.module').then((m) => m.HomePageModule)),
  entry('ListingPopoverPage', 'popover', () => import('../pages/listing-popover/listing-popover.module').then((m) => m.ListingPopoverPageModule)),
  entry('ListingPage', 'pushed', () => import('../pages/listing/listing.module').then((m) => m.ListingPageModule)),
  entry('OwnerPage', 'pushed', () => import('../pages/owner/owner.module').then((m) => m.OwnerPageModule)),
  entry('PrimaryTabsPage', 'root', () => import('../pages/primary-tabs/primary-tabs.module').then((m) => m.PrimaryTabsPageModule)),
  entry('ProjectPopoverPage', 'popover', () => import('../pages/project-popover/project-popover.module').then((m) => m.ProjectPopoverPageModule)),
  entry('ProjectPage', 'pushed', () => import('../pages/project/project.module').then((m) => m.ProjectPageModule)),
  entry('ProjectsPopoverPage', 'popover', () => import('../pages/projects-popover/projects-popover.module').then((m) => m.ProjectsPopoverPageModule)),
  entry('ProjectsPage', 'pushed', () => import('../pages/projects/projects.module').then((m) => m.ProjectsPageModule)),
  entry('ReportListingModalPage', 'modal', () => import('../pages/report-listing-modal/report-listing-modal.module').then((m) => m.ReportListingModalPageModule)),
  entry('SaveListingPage', 'modal', () => import('../pages/save-listing/save-listing.module').then((m) => m.SaveListingPageModule)),
  entry('SaveProjectPage', 'modal', () => import('../pages/save-project/save-project.module').then((m) => m.SaveProjectPageModule)),
  entry('SaveSearchPage', 'modal', () => import('../pages/save-search/save-search.module').then((m) => m.SaveSearchPageModule)),
  entry('SaveUnitPage', 'modal', () => import('../pages/save-unit/save-unit.module').then((m) => m.SaveUnitPageModule)),
  entry('SavedListingsPage', 'pushed', () => import('../pages/saved-lists/saved-lists.module').then((m) => m.SavedListingsPageModule)),
  entry('SavedProjectsPage', 'pushed', () => import('../pages/saved-lists/saved-lists.module').then((m) => m.SavedProjectsPageModule)),
  entry('SavedSearchesPage', 'pushed', () => import('../pages/saved-lists/saved-lists.module').then((m) => m.SavedSearchesPageModule)),
  entry('SavedUnitsPage', 'pushed', () => import('../pages/saved-lists/saved-lists.module').then((m) => m.SavedUnitsPageModule)),
  entry('SavedPage', 'root', () => import('../pages/saved/saved.module').then((m) => m.SavedPageModule)),
  entry('SearchFilterPage', 'modal', () => import('../pages/search-filter/search-filter.module').then((m) => m.SearchFilterPageModule)),
  entry('SearchFormPage', 'pushed', () => import('../pages/search-form/search-form.module').then((m) => m.SearchFormPageModule)),
  entry('SearchResultsPage', 'pushed', () => import('../pages/search-results/search-results.module').then((m) => m.SearchResultsPageModule)),
  entry('SendMeAlertPage', 'modal', () => import('../pages/send-me-alert/send-me-alert.module').then((m) => m.SendMeAlertPageModule)),
  entry('UnitPopoverPage', 'popover', () => import('../pages/unit-popover/unit-popover.module').then((m) => m.UnitPopoverPageModule)),
  entry('UnitPage', 'pushed', () => import('../pages/unit/unit.module').then((m) => m.UnitPageModule)),
];
