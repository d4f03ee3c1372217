import { html, nothing, type TemplateResult } from 'lit';
import { fullAddress, logoStore, advertiserFallback, verifiedBadge } from '../../providers/images';
import type { Listing, ListingOwner } from '../../providers/records';
import { asRecord, countShown, isSet, text } from '../../providers/values';
import '../../components/fa-icon';

/** Where a card stands: premium ads (`topads`), results, bottom ads, or results of further pages. */
export type CardKind = 'premium' | 'result' | 'bottom' | 'next';

/** What a card's controls do with its item. */
export interface CardActions {
  open(item: Listing): void;
  advertiser(item: Listing): void;
  save(item: Listing): void;
  message(item: Listing): void;
  text(item: Listing): void;
  call(item: Listing): void;
}

/** The card's corner band: ads always say so, results only when the service marks them. */
export function ribbonOf(kind: CardKind, item: Listing): 'PREMIUM' | 'TOP AD' | undefined {
  if (kind === 'premium' || kind === 'bottom') return 'PREMIUM';
  return isSet(item.istopad) ? 'TOP AD' : undefined;
}

/** Shown size of the card's photo; the frame keeps this ratio so nothing moves when it loads. */
const PHOTO = { width: 160, height: 120 } as const;

function count(glyph: 'bed' | 'bath' | 'car', value: unknown): TemplateResult | typeof nothing {
  const n = countShown(value);
  if (n === undefined) return nothing;
  // The garage count stands after a blank, the others after a no-break space.
  return html`<span class="rc-count"><fa-icon name=${glyph}></fa-icon>${glyph === 'car' ? ' ' : '\u00a0'}${text(value).trim()}</span>`;
}

function ownerRow(item: Listing, owner: ListingOwner | undefined, actions: CardActions): TemplateResult {
  const badge = verifiedBadge(owner?.verification);
  const logo = logoStore(owner?.image) ?? advertiserFallback;
  return html`
    <div class="rc-owner">
      ${badge ? html`<img class="rc-badge" src=${badge} alt="Verified" height="40" width="40" decoding="async" />` : nothing}
      <button type="button" class="rc-logo" aria-label="Advertiser" @click=${() => actions.advertiser(item)}>
        <img src=${logo} alt=${badge ? '' : text(item.summary)} height="40" loading="lazy" decoding="async" />
      </button>
      <span class="rc-spacer"></span>
      <button type="button" class="rc-action" aria-label="Message" @click=${() => actions.message(item)}><ion-icon name="mail" aria-hidden="true"></ion-icon></button>
      <button type="button" class="rc-action" aria-label="Text" @click=${() => actions.text(item)}><ion-icon name="text" aria-hidden="true"></ion-icon></button>
      <button type="button" class="rc-action rc-call" aria-label="Call" @click=${() => actions.call(item)}><ion-icon name="call" aria-hidden="true"></ion-icon></button>
    </div>`;
}

/**
 * One result card, the same layout for every kind. Service texts are bound as text. `eager`
 * loads the photo at once (the first cards on the screen).
 */
export function resultCard(value: unknown, kind: CardKind, actions: CardActions, eager = false): TemplateResult | typeof nothing {
  const item = asRecord<Listing>(value);
  if (!item) return nothing;
  const owner = asRecord<ListingOwner>(item.owner);
  const ribbon = ribbonOf(kind, item);
  const photo = fullAddress(item.image);
  // A price is shown only when it reads as a number, so it never carries markup: as text it is
  // what the sanitiser would give, and the list needs no sanitiser of its own.
  const price = countShown(item.pricepart1) === undefined ? undefined : text(item.pricepart1);
  return html`
    <article class="rc rc-${kind}">
      ${ribbon ? html`<span class="rc-ribbon ${ribbon === 'PREMIUM' ? 'rc-ribbon-premium' : 'rc-ribbon-top'}">${ribbon}</span>` : nothing}
      <div class="rc-top" role="button" tabindex="0" @click=${() => actions.open(item)}>
        <div class="rc-photo">
          ${photo
            ? html`<img src=${photo} alt="" width=${PHOTO.width} height=${PHOTO.height} loading=${eager ? 'eager' : 'lazy'} decoding="async" />`
            : nothing}
        </div>
        <div class="rc-text">
          <h2>${text(item.title)}</h2>
          <p>${text(item.description) || 'No description'}</p>
        </div>
      </div>
      <div class="rc-features">
        ${count('bed', item.bedroomcount)}${count('bath', item.bathroomcount)}${count('car', item.garagecount)}
        ${price === undefined ? nothing : html`<span class="rc-price">${price}</span>`}
        <button type="button" class="rc-save" aria-label="Save" @click=${() => actions.save(item)}><ion-icon name="star-outline" aria-hidden="true"></ion-icon></button>
      </div>
      ${ownerRow(item, owner, actions)}
    </article>`;
}
