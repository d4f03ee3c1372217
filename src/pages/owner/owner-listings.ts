/*
 * Turns a raw list of adverts into tappable cards. Entries are narrowed to records first, then
 * each is drawn with its picture, title and counters, and a tap passes the record to the caller's
 * `open`, so navigation stays with the page.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { counter, counterRow } from '../../components/counters';
import { fullAddress } from '../../providers/images';
import type { Listing } from '../../providers/records';
import { asList, asRecord, text } from '../../providers/values';

function listingCard(listing: Listing, open: (listing: Listing) => void): TemplateResult {
  // Without a usable address the image element is left out altogether.
  const image = fullAddress(listing.image);
  return html`
    <ion-card class="op-listing" button @click=${() => open(listing)}>
      ${image ? html`<img class="op-listing-image" src=${image} alt="" loading="lazy" decoding="async" />` : nothing}
      <ion-card-content>
        <h3 class="op-listing-title">${text(listing.title)}</h3>
        ${counterRow('op-counts', [counter('bed', listing.bedroomcount), counter('bath', listing.bathroomcount), counter('car', listing.garages)])}
      </ion-card-content>
    </ion-card>`;
}

/** One card per listing that is a record, in list order; a tap hands on the card itself. */
export function listingCards(list: unknown, open: (listing: Listing) => void): TemplateResult[] {
  // Returning an empty array drops an entry, so `null` or a string in the list leaves no gap.
  return asList(list).flatMap((item) => {
    const listing = asRecord<Listing>(item);
    return listing ? [listingCard(listing, open)] : [];
  });
}
