/*
 * Previews a handed listing on a card and passes that same object to the inherited `write` when
 * the card's callback runs. The constructor turns the opener's parameter into a record and sets
 * its cover photo, and `render` then reads the record's fields. A parameter that yields no record
 * still draws the dialog, with the preview fields undefined.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import { dialogHeader } from '../../components/chrome';
import { previewCard, SaveDialogPage, type SaveDialogServices } from '../../components/save-dialog';
import { sitePath } from '../../providers/images';
import type { Listing } from '../../providers/records';
import { setCoverPhoto } from '../../providers/saved-items';
import { asRecord } from '../../providers/values';

type Params = ParamsOf<'SaveListingPage'>;

/** Saves a listing, from its detail screen or a result card. */
@customElement('page-save-listing')
export class SaveListingPage extends SaveDialogPage<Params> {
  /** The opener's own listing: its `coverphoto` is set now and stays after a close. */
  readonly listing: Listing | undefined;

  constructor(s: SaveDialogServices, params: Params) {
    super(s, params);
    this.listing = asRecord<Listing>(params.listing);
    // This has to happen before the first render, because the preview takes its photo from
    // `coverphoto` on this same object.
    if (this.listing) setCoverPhoto(this.listing);
  }

  save(listing: Listing | undefined): Promise<void> {
    return this.write('listing', listing, { saved: 'Listing Saved.', failed: 'Error storing listing' });
  }

  override render() {
    const l = this.listing;
    return html`
      ${dialogHeader('Save Listing', { close: () => void this.dismiss() })}
      <ion-content>
        ${previewCard(
          { photo: sitePath(l?.coverphoto), fixedHeight: true, title: l?.title, beds: l?.beds, baths: l?.baths, garages: l?.garages },
          () => void this.save(this.listing),
        )}
      </ion-content>`;
  }
}
