import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { Page, type NoParams } from '../../app/page';
import { LatestOnly } from '../../app/requests';
import type { AppServices } from '../../app/services';
import { pageHeader } from '../../components/chrome';
import type { Listing, ProjectAnswer, SearchQuery, UnitAnswer } from '../../providers/records';
import { SavedItems, type SavedKind, type SavedRecordOf, type SavedRow } from '../../providers/saved-items';
import { listingRow, projectRow, searchRow, unitRow } from './saved-rows';

addIcons({ trash });

export type SavedListServices = Pick<AppServices, 'nav' | 'toasts' | 'platform'>;

/** What sets one saved list apart from the others. */
export interface SavedListKind<K extends SavedKind> {
  readonly kind: K;
  readonly title: string;
  readonly removed: string;
  readonly failed: string;
  readonly row: (record: SavedRecordOf[K]) => TemplateResult;
}

/**
 * A saved list: the store's entries of one kind, read anew each time the screen becomes
 * visible, a tap reopening an entry, a slide revealing its Delete.
 */
export abstract class SavedListPage<K extends SavedKind> extends Page {
  /** The entries in the store's order, each with the key the walk handed over. */
  @state() accessor rows: readonly SavedRow<SavedRecordOf[K]>[] = [];
  protected abstract readonly list: SavedListKind<K>;
  readonly #saved: SavedItems;
  readonly #rebuilds = new LatestOnly();
  readonly #removing = new Set<string>();

  constructor(
    protected readonly s: SavedListServices,
    params: NoParams,
  ) {
    super(params);
    this.#saved = new SavedItems(s.platform.store);
  }

  get records(): SavedRecordOf[K][] {
    return this.rows.map((row) => row.record);
  }

  protected override becameVisible(): void {
    void this.init();
  }

  /**
   * Reads the list anew. Until the store is ready the list keeps what it shows; a walk that
   * fails part-way leaves the entries found before; only the latest rebuild fills the list.
   */
  async init(): Promise<void> {
    const isLatest = this.#rebuilds.begin();
    try {
      await this.#saved.ready();
    } catch {
      return;
    }
    if (!isLatest()) return;
    const found: SavedRow<SavedRecordOf[K]>[] = [];
    try {
      await this.#saved.walk(this.list.kind, (row) => found.push(row));
    } catch {
      // What was found before the failure is shown.
    }
    if (isLatest()) this.rows = found;
  }

  /** Deletes the entry under the key it was read from; a failure keeps the row. */
  async delete(record: SavedRecordOf[K]): Promise<void> {
    const row = this.rows.find((r) => r.record === record);
    if (!row || this.#removing.has(row.key)) return;
    this.#removing.add(row.key);
    try {
      await this.#saved.remove(row.key);
    } catch {
      void this.toast(this.list.failed);
      void this.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding')?.closeOpened();
      return;
    } finally {
      this.#removing.delete(row.key);
    }
    void this.toast(this.list.removed);
    this.rows = this.rows.filter((r) => r.key !== row.key);
    await this.init();
  }

  protected abstract open(record: SavedRecordOf[K]): void;

  toast(message: string, duration = 3000): Promise<void> {
    return this.s.toasts.show(message, { duration });
  }

  override render() {
    return html`
      ${pageHeader(this.list.title)}
      <ion-content>
        <ion-list class="sl-list">
          <ion-list-header class="sl-count-row">${this.rows.length}</ion-list-header>
          ${repeat(this.rows, (row) => row.key, (row) => html`
            <ion-item-sliding>
              <ion-item button detail="false" lines="none" @click=${() => this.open(row.record)}>${this.list.row(row.record)}</ion-item>
              <ion-item-options side="end">
                <ion-item-option color="danger" @click=${() => void this.delete(row.record)}>
                  <ion-icon slot="top" name="trash" aria-hidden="true"></ion-icon>Delete
                </ion-item-option>
              </ion-item-options>
            </ion-item-sliding>`)}
        </ion-list>
      </ion-content>`;
  }
}

@customElement('page-saved-listings')
export class SavedListingsPage extends SavedListPage<'listing'> {
  protected readonly list: SavedListKind<'listing'> = {
    kind: 'listing', title: 'Saved Listings', removed: 'Listing deleted successfully.', failed: 'Unable to delete listing.', row: listingRow,
  };

  get listings(): Listing[] {
    return this.records;
  }

  protected open(listing: Listing): void {
    this.navigateToListing(listing);
  }

  navigateToListing(listing: Listing): void {
    void this.s.nav.push('ListingPage', { listing, fromsaved: true });
  }

  deleteListing(listing: Listing): Promise<void> {
    return this.delete(listing);
  }
}

@customElement('page-saved-units')
export class SavedUnitsPage extends SavedListPage<'unit'> {
  protected readonly list: SavedListKind<'unit'> = {
    kind: 'unit', title: 'Saved Units', removed: 'Unit deleted successfully.', failed: 'Unable to delete unit.', row: unitRow,
  };

  get units(): UnitAnswer[] {
    return this.records;
  }

  protected open(unit: UnitAnswer): void {
    this.navigateToUnit(unit);
  }

  navigateToUnit(unit: UnitAnswer): void {
    void this.s.nav.push('UnitPage', { unit, fromsaved: true });
  }

  deleteUnit(unit: UnitAnswer): Promise<void> {
    return this.delete(unit);
  }
}

@customElement('page-saved-projects')
export class SavedProjectsPage extends SavedListPage<'project'> {
  protected readonly list: SavedListKind<'project'> = {
    kind: 'project', title: 'Saved Projects', removed: 'Project deleted successfully.', failed: 'Unable to delete project.', row: projectRow,
  };

  get projects(): ProjectAnswer[] {
    return this.records;
  }

  protected open(project: ProjectAnswer): void {
    this.navigateToProject(project);
  }

  navigateToProject(project: ProjectAnswer): void {
    void this.s.nav.push('ProjectPage', { project, fromsaved: true });
  }

  deleteProject(project: ProjectAnswer): Promise<void> {
    return this.delete(project);
  }
}

@customElement('page-saved-searches')
export class SavedSearchesPage extends SavedListPage<'search'> {
  protected readonly list: SavedListKind<'search'> = {
    kind: 'search', title: 'Saved Searches', removed: 'Searche deleted successfully.', failed: 'Unable to delete search.', row: searchRow,
  };

  get searches(): SearchQuery[] {
    return this.records;
  }

  protected open(search: SearchQuery): void {
    this.navigateToSearchResults(search);
  }

  navigateToSearchResults(data: SearchQuery): void {
    void this.s.nav.push('SearchResultsPage', { data, fromsaved: true });
  }

  deleteSearch(search: SearchQuery): Promise<void> {
    return this.delete(search);
  }
}
