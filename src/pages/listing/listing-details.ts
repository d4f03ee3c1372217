// The pieces of the listing's body drawn from the record alone: photo slides, the details table,
// the amenities, the owner's picture.
import { html, nothing, type TemplateResult } from 'lit';
import { advertiserFallback, DIM, placeholderImage, sitePath } from '../../providers/images';
import type { Listing, ListingOwner } from '../../providers/records';
import { asList, asRecord, text } from '../../providers/values';

/** The five rows, label then value as received. */
export function detailRows(listing: Listing): [string, string][] {
  return [
    ['Bedrooms', text(listing.beds)],
    ['Bathrooms', text(listing.baths)],
    ['Garages', text(listing.garages)],
    ['Address', text(listing.locationstring)],
    ['Reference', text(listing.listingid)],
  ];
}

/** The amenity lines; none for land ("Land" exactly, as the service writes it) or without a list. */
export function amenitiesOf(listing: Listing): string[] {
  if (listing.type === 'Land') return [];
  return asList(listing.amenities).map(text).filter(Boolean);
}

/** The owner's logo, else the profile picture, else the shipped advertiser picture. */
export function ownerPicture(owner: unknown): string {
  const o = asRecord<ListingOwner>(owner);
  return sitePath(o?.logo) ?? sitePath(o?.profilepic) ?? advertiserFallback;
}

/** A photo slide; `near` is false for slides the user has not come close to, which load nothing yet. */
export function photoSlide(entry: unknown, near: boolean, eager: boolean): TemplateResult {
  const [width, height] = DIM.slide;
  const address = near ? (sitePath(entry) ?? placeholderImage) : undefined;
  return html`
    <div class="listing-photo">
      ${address
        ? html`<img src=${address} alt="Photo" width=${width} height=${height} loading=${eager ? 'eager' : 'lazy'} decoding="async" />`
        : nothing}
    </div>`;
}

export function detailsTable(listing: Listing): TemplateResult {
  return html`
    <table class="listing-table">
      <tbody>
        ${detailRows(listing).map(([label, value]) => html`<tr><th scope="row">${label}</th><td>${value}</td></tr>`)}
      </tbody>
    </table>`;
}

export function amenitiesBox(listing: Listing): TemplateResult | typeof nothing {
  const lines = amenitiesOf(listing);
  if (!lines.length) return nothing;
  return html`
    <section class="listing-amenities">
      <h3>Amenities</h3>
      <ul>
        ${lines.map((line) => html`<li><ion-icon name="checkmark" aria-hidden="true"></ion-icon><span> \u00a0${line}</span></li>`)}
      </ul>
    </section>`;
}
