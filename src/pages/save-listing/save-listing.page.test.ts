/*
 * Checks the save-listing screen: the cover and counts it shows, and what it writes to the device
 * store. Several tests keep a reference to the listing they pass in, because the screen changes
 * that same object. Opening may add a cover photo to it, and saving adds the storage tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { settled, textOf, textsOf } from '../../app/testing';
import type { Listing } from '../../providers/records';
import { SaveListingPageModule } from './save-listing.module';

afterEach(() => document.body.replaceChildren());

async function open(listing?: Listing) {
  const s = createFakeServices();
  const page = SaveListingPageModule.create(s, { listing });
  // Replaced so that closing does not run the real dismissal and the calls can be counted.
  const dismiss = vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  return { page, s, dismiss };
}

/**
 * Gives undefined when no `img` is drawn, so `toBeUndefined` below means that there is no photo
 * element at all.
 */
const photo = (root: Element) => root.querySelector<HTMLImageElement>('.sd-photo img')?.getAttribute('src');

describe('SaveListingPage', () => {
  // The bedrooms are under `bedroomcount`, which the counts do not read, and `garages` is 0, so
  // the baths alone remain. The card has no `imagelist`: its `image` is not used as a cover and no
  // `coverphoto` key is added.
  it('shows a result card with the placeholder alone, its title, and only the counts it carries above 0', async () => {
    const card = { listingid: 41004, title: 'Spacious 3 bedroom house', bedroomcount: 3, baths: '2', garages: 0, image: 'https://x/y.jpg' };
    const { page } = await open(card);
    expect(textOf(page.querySelector('ion-title'))).toBe('Save Listing');
    expect(page.querySelector('.app-close')).not.toBeNull();
    expect(page.querySelector<HTMLElement>('.sd-photo')!.style.backgroundImage).toContain('noimg');
    expect(photo(page)).toBeUndefined();
    expect(textOf(page.querySelector('.sd-title'))).toBe('Spacious 3 bedroom house');
    expect(textsOf(page, '.sd-count')).toEqual(['2']);
    expect(page.querySelector('.sd-count fa-icon')!.getAttribute('name')).toBe('bath');
    expect('coverphoto' in card).toBe(false);
  });

  // Numeric text counts like a number, so "4" shows as 4, while "two", empty text, null, 0 and -1
  // show nothing. With no count left the surrounding row is missing too.
  it.each([
    [{ beds: 3, baths: 2, garages: 1 }, ['bed 3', 'bath 2', 'car 1']],
    [{ beds: '4', baths: 'two', garages: '' }, ['bed 4']],
    [{ beds: 0, baths: null, garages: -1 }, []],
  ])('counts %j show %j', async (counts, shown) => {
    const { page } = await open({ listingid: 1, ...counts });
    const buttons = [...page.querySelectorAll('.sd-count')].map((b) => `${b.querySelector('fa-icon')!.getAttribute('name')} ${textOf(b).trim()}`);
    expect(buttons).toEqual(shown);
    expect(page.querySelectorAll('.sd-counts')).toHaveLength(shown.length ? 1 : 0);
  });

  // The cover is written on opening, not on saving, and so outlives a plain close. The tag and the
  // store entry belong to saving and must both be absent here.
  it('takes the first photo as the cover on opening, and the opener keeps it after a close', async () => {
    const listing: Listing = { listingid: 812, title: 'Flat <b>East Legon</b>', imagelist: ['/uploads/imgs/812-1.jpg', '/uploads/imgs/812-2.jpg'] };
    const { page, s, dismiss } = await open(listing);
    expect(listing.coverphoto).toBe('/uploads/imgs/812-1.jpg');
    expect(photo(page)).toBe('/uploads/imgs/812-1.jpg');
    expect(textOf(page.querySelector('.sd-title'))).toBe('Flat <b>East Legon</b>');
    expect(page.querySelector('.sd-title b')).toBeNull();
    page.querySelector<HTMLElement>('.app-close')!.click();
    await settled(page);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(listing.coverphoto).toBe('/uploads/imgs/812-1.jpg');
    expect(listing.zdsstorage).toBeUndefined();
    expect(s.platform.store.entries.size).toBe(0);
  });

  it('shows no photo for a cover that is not a path of the service', async () => {
    // This address starts with a slash like a local path, but the double slash makes it point to
    // another host.
    const { page } = await open({ listingid: 2, imagelist: ['//other.host/x.jpg'] });
    expect(photo(page)).toBeUndefined();
  });

  it('stores the listing as shown, with its cover and the tag, and tags the opener’s object', async () => {
    const listing: Listing = { listingid: 812, title: 'Flat', imagelist: ['/uploads/imgs/812-1.jpg'], rfisrc: 3, islisting: true };
    const { page, s } = await open(listing);
    await page.save(page.listing);
    // The entry's key is "listing" followed by the id. Fields that the screen does not show, such
    // as `rfisrc`, have to survive in the stored copy.
    expect(JSON.parse(s.platform.store.entries.get('listing812')!)).toEqual({ ...listing, coverphoto: '/uploads/imgs/812-1.jpg', zdsstorage: 'savedlistngs' });
    expect(listing.zdsstorage).toBe('savedlistngs');
  });
});
