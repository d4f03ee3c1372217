/*
 * Puts a yes-or-no question about a result list's query. The constructor writes the handed
 * `searchid` into the query, "Yes" passes the query to the inherited `write`, and "No" only
 * dismisses the dialog.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import { dialogHeader } from '../../components/chrome';
import { SaveDialogPage, type SaveDialogServices } from '../../components/save-dialog';
import type { SearchQuery } from '../../providers/records';
import { asRecord } from '../../providers/values';

type Params = ParamsOf<'SaveSearchPage'>;

/** Asks whether to save the result list's search. */
@customElement('page-save-search')
export class SaveSearchPage extends SaveDialogPage<Params> {
  /** The result list's own query: it keeps the `searchid` written now, also after "No". */
  readonly search: SearchQuery | undefined;

  constructor(s: SaveDialogServices, params: Params) {
    super(s, params);
    this.search = asRecord<SearchQuery>(params.search);
    // A `searchid` key in the parameters replaces the old id even when its value is an empty
    // string; without the key the query keeps its own. With an old id of 70 and a handed 71, the
    // entry is stored as `search71`, so the id must be in place before `save` runs.
    if (this.search && 'searchid' in params) this.search.searchid = params.searchid;
  }

  save(search: SearchQuery | undefined): Promise<void> {
    return this.write('search', search, { saved: 'Search Saved.', failed: 'Error saving search' });
  }

  override render() {
    return html`
      ${dialogHeader('Save Search')}
      <ion-content>
        <h2 class="ss-question">Are you sure you want to save this search?</h2>
        <div class="ss-answers">
          <ion-button expand="block" fill="outline" @click=${() => void this.dismiss()}>No</ion-button>
          <ion-button expand="block" @click=${() => void this.save(this.search)}>Yes</ion-button>
        </div>
      </ion-content>`;
  }
}
