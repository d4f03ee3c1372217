import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { Page, type NoParams } from '../../app/page';
import { LatestOnly } from '../../app/requests';
import type { ScreensOf } from '../../app/screens';
import type { AppServices } from '../../app/services';
import { afterNextPaint } from '../../app/tasks';
import { pageHeader } from '../../components/chrome';
import { glyph } from '../../components/glyph';
import trash from 'ionicons-svg/trash.svg';
import type { Listing, ProjectAnswer, SearchQuery, UnitAnswer } from '../../providers/records';
import { SavedItems, type SavedKind, type SavedRecordOf, type SavedRow } from '../../providers/saved-items';
import { RowWindow } from './row-window';
import { listingRow, PICTURE_ROW, projectRow, searchRow, TEXT_ROW, unitRow } from './saved-rows';

/** The gap below each row, and the height of the count row above them (CSS pixels, as in the stylesheet). */
const GAP = 10;
const COUNT_ROW = 40;
/** How long after its first rows a list whose reading (or transition) has not ended lets them slide anyway. */
const SLIDABLE_AT_THE_LATEST_MS = 2000;

export type SavedListServices = Pick<AppServices, 'nav' | 'toasts' | 'platform' | 'screens'>;

/** What sets one saved list apart from the others. */
export interface SavedListKind<K extends SavedKind> {
  readonly kind: K;
  readonly title: string;
  readonly removed: string;
  readonly failed: string;
  readonly row: (record: SavedRecordOf[K]) => TemplateResult;
  /** Every row of a list has this height. */
  readonly rowHeight: number;
  /** The screen a row opens: its code is fetched while the user looks at the list. */
  readonly opens: ScreensOf<'pushed'>;
}

/**
 * A saved list: the store's entries of one kind, read anew each time the screen becomes
 * visible, a tap reopening an entry, a slide revealing its Delete.
 */
export abstract class SavedListPage<K extends SavedKind> extends Page {
  /** The entries in the store's order, each with the key the walk handed over. */
  @state() accessor rows: readonly SavedRow<SavedRecordOf[K]>[] = [];
  /** A rebuild is reading the store. */
  @state() accessor reading = false;
  /**
   * While the list is first read its rows are light cards, which a tap opens; once it is read
   * they become the framework's sliding items with their Delete, and stay so. The framework's
   * items cost several times what the cards do to build: the first rows and the reading come sooner.
   */
  @state() accessor slidable = false;
  /** The sliding items' Delete buttons, and the rows beyond the screen's edges, come a frame after them. */
  @state() accessor deletable = false;
  protected abstract readonly list: SavedListKind<K>;
  readonly #saved: SavedItems;
  readonly #rebuilds = new LatestOnly();
  readonly #removing = new Set<string>();
  #window: RowWindow | undefined;
  #entered = false;
  #slidableSoon = false;
  #readOnce = false;
  #shownOnce = false;
  #stallTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    protected readonly s: SavedListServices,
    params: NoParams,
  ) {
    super(params);
    this.#saved = new SavedItems(s.platform.store);
    // The first reading starts as the screen is built, while it slides in.
    queueMicrotask(() => void this.init());
  }

  get records(): SavedRecordOf[K][] {
    return this.rows.map((row) => row.record);
  }

  protected override becameVisible(): void {
    if (this.#entered) void this.init();
    this.#entered = true;
  }

  /**
   * Reads the list anew. Until the store is ready the list keeps what it shows; a walk that
   * fails part-way leaves the entries found before; only the latest rebuild fills the list.
   * An empty list fills as the walk goes; one that shows rows changes once, at the end.
   */
  async init(): Promise<void> {
    const isLatest = this.#rebuilds.begin();
    const found: SavedRow<SavedRecordOf[K]>[] = [];
    const progressive = this.rows.length === 0;
    let scheduled = false;
    this.reading = true;
    try {
      // The walk waits for the store to open; a store that cannot be opened hands over nothing.
      await this.#saved.walk(this.list.kind, (row) => {
        found.push(row);
        if (!progressive || scheduled) return;
        // The rows of one burst of the walk are shown together.
        scheduled = true;
        queueMicrotask(() => {
          scheduled = false;
          if (isLatest()) this.rows = [...found];
        });
      });
    } catch {
      // Not ready: what the list shows stays. Failed part-way: what was found before is shown.
      if (found.length === 0) {
        if (isLatest()) this.read();
        return;
      }
    }
    if (!isLatest()) return;
    this.rows = found;
    this.read();
  }

  private read(): void {
    this.reading = false;
    this.#readOnce = true;
    this.becomeSlidable();
  }

  protected override firstShown(): void {
    this.#shownOnce = true;
    this.becomeSlidable();
  }

  /**
   * Once the list was read and the screen's transition is over (it takes no touch before), and
   * the frame that shows them is drawn, the rows can slide; `anyway` does not wait for either.
   */
  private becomeSlidable(anyway = false): void {
    if (this.#slidableSoon || !(anyway || (this.#readOnce && this.#shownOnce))) return;
    this.#slidableSoon = true;
    clearTimeout(this.#stallTimer);
    // In two steps, neither of which holds a tap up long; a list closed meanwhile is let go.
    void (async () => {
      await afterNextPaint();
      if (this.closed) return;
      this.slidable = true;
      await afterNextPaint();
      if (this.closed) return;
      this.#window?.widen();
      this.deletable = true;
      this.s.screens.prefetch(this.list.opens);
    })();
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
    const stride = this.list.rowHeight + GAP;
    this.#window ??= new RowWindow(this, stride, COUNT_ROW);
    const { start, end } = this.#window.slice(this.rows.length);
    return html`
      ${pageHeader(this.list.title)}
      <ion-content>
        <ion-list-header class="sl-count-row">${this.rows.length}</ion-list-header>
        <!-- Not an ion-list: its items would each be a list item, leaving a row's Delete outside any. -->
        <div class="sl-list" role="list" aria-busy=${this.reading ? 'true' : 'false'}>
          <div class="sl-rows" style=${`--sl-row: ${this.list.rowHeight}px; height: ${this.rows.length * stride}px; padding-top: ${start * stride}px`}>
            ${repeat(this.rows.slice(start, end), (row) => row.key, (row) => this.row(row))}
          </div>
        </div>
      </ion-content>`;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // A closed list is let go at once.
    clearTimeout(this.#stallTimer);
    this.#stallTimer = undefined;
  }

  protected override updated(): void {
    // A reading that stalls does not keep the rows from sliding for long.
    if (this.closed || this.rows.length === 0 || this.#slidableSoon || this.#stallTimer !== undefined) return;
    this.#stallTimer = setTimeout(() => this.becomeSlidable(true), SLIDABLE_AT_THE_LATEST_MS);
  }

  private row(row: SavedRow<SavedRecordOf[K]>): TemplateResult {
    const open = () => this.open(row.record);
    if (!this.slidable) {
      return html`<div class="sl-row" role="listitem"><button class="sl-item" type="button" @click=${open}>${this.list.row(row.record)}</button></div>`;
    }
    return html`
      <ion-item-sliding class="sl-row" role="listitem">
        <ion-item button detail="false" lines="none" @click=${open}>${this.list.row(row.record)}</ion-item>
        ${this.deletable ? this.options(row) : nothing}
      </ion-item-sliding>`;
  }

  private options(row: SavedRow<SavedRecordOf[K]>): TemplateResult {
    return html`
      <ion-item-options side="end">
        <ion-item-option color="danger" @click=${() => void this.delete(row.record)}>
          <span class="sl-delete">${glyph(trash, 'sl-trash')}Delete</span>
        </ion-item-option>
      </ion-item-options>`;
  }
}

@customElement('page-saved-listings')
export class SavedListingsPage extends SavedListPage<'listing'> {
  protected readonly list: SavedListKind<'listing'> = {
    kind: 'listing', title: 'Saved Listings', removed: 'Listing deleted successfully.', failed: 'Unable to delete listing.', row: listingRow, rowHeight: PICTURE_ROW, opens: 'ListingPage',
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
    kind: 'unit', title: 'Saved Units', removed: 'Unit deleted successfully.', failed: 'Unable to delete unit.', row: unitRow, rowHeight: PICTURE_ROW, opens: 'UnitPage',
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
    kind: 'project', title: 'Saved Projects', removed: 'Project deleted successfully.', failed: 'Unable to delete project.', row: projectRow, rowHeight: PICTURE_ROW, opens: 'ProjectPage',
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
    kind: 'search', title: 'Saved Searches', removed: 'Searche deleted successfully.', failed: 'Unable to delete search.', row: searchRow, rowHeight: TEXT_ROW, opens: 'SearchResultsPage',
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
