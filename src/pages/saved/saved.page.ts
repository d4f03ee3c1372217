/*
 * Shows a fixed menu whose items each push one saved list screen onto the navigation. The page
 * keeps no state of its own and reads nothing from a store, so its entries never change. A tap
 * runs the entry's closure, which calls the matching goto method.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, type NoParams } from '../../app/page';
import type { AppServices } from '../../app/services';
import { pageHeader } from '../../components/chrome';

/** The Saved tab's root: the way to the four saved lists. */
@customElement('page-saved')
export class SavedPage extends Page {
  constructor(
    private readonly s: Pick<AppServices, 'nav'>,
    params: NoParams,
  ) {
    super(params);
  }

  gotoSavedListings(): void {
    void this.s.nav.push('SavedListingsPage');
  }

  gotoSavedUnits(): void {
    void this.s.nav.push('SavedUnitsPage');
  }

  gotoSavedProjects(): void {
    void this.s.nav.push('SavedProjectsPage');
  }

  gotoSavedSearches(): void {
    void this.s.nav.push('SavedSearchesPage');
  }

  override render() {
    // Each entry pairs a label with its action; as const keeps the pairs as tuples, so the map
    // below can destructure a string and a function.
    const entries = [
      ['Listings', () => this.gotoSavedListings()],
      ['Units', () => this.gotoSavedUnits()],
      ['Projects', () => this.gotoSavedProjects()],
      ['Searches', () => this.gotoSavedSearches()],
    ] as const;
    return html`
      ${pageHeader('Saved', undefined, { back: false })}
      <ion-content>
        <ion-list class="saved-entries" lines="full">
          ${entries.map(([label, go]) => html`<ion-item button detail="false" @click=${go}><ion-label>${label}</ion-label></ion-item>`)}
        </ion-list>
      </ion-content>`;
  }
}
