/*
 * Runs the unit dialog with the two shapes it accepts, a result card and a detail answer. For each
 * it checks the preview first, then saves and compares the stored entry and the handed object,
 * because only the answer is tagged in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { textOf, textsOf } from '../../app/testing';
import type { Listing, UnitAnswer } from '../../providers/records';
import { SaveUnitPageModule } from './save-unit.module';

afterEach(() => document.body.replaceChildren());

async function open(unit: UnitAnswer | Listing) {
  const s = createFakeServices();
  const page = SaveUnitPageModule.create(s, { unit });
  vi.spyOn(page, 'dismiss').mockResolvedValue();
  document.body.append(page);
  await page.updateComplete;
  return { page, s };
}

describe('SaveUnitPage', () => {
  it('previews a result card by its own fields and stores a new answer around it, the card untagged', async () => {
    // The card has no `unit` field, so the page falls back to previewing the card itself.
    const card = { listingid: 5301, isunit: true, title: 'Palm Court 2-bed', beds: 2, bedroomcount: 2, garages: '1' };
    const { page, s } = await open(card);
    expect(textOf(page.querySelector('ion-title'))).toBe('Save Unit');
    expect(page.querySelector('.sd-photo img')).toBeNull();
    expect(textOf(page.querySelector('.sd-title'))).toBe('Palm Court 2-bed');
    // `baths` is absent from the card and gets no counter: the two numbers are the beds and the
    // garages.
    expect(textsOf(page, '.sd-count')).toEqual(['2', '1']);
    await page.save();
    // Without a `unitid` the key comes from `listingid`, giving `unit5301`, and the card sits
    // under `unit` in a new answer with empty lists.
    expect(JSON.parse(s.platform.store.entries.get('unit5301')!)).toEqual({ unit: card, photos: [], features: [], zdsstorage: 'savedunits' });
    expect('zdsstorage' in card).toBe(false);
  });

  it('previews the unit of a detail answer with its cover at 400x220 and stores the answer itself, tagged', async () => {
    const answer: UnitAnswer = { unit: { unitid: 'A7', title: 'Villa', coverphoto: 'villa 1.jpg', beds: 4 }, photos: [{ photo: 'p.jpg' }], features: [] };
    const { page, s } = await open(answer);
    // The space in the file name is percent-encoded in the path, and the size follows as a query.
    expect(page.querySelector('.sd-photo img')!.getAttribute('src')).toBe('/uploads/imgs/villa%201.jpg?dim=400x220');
    expect(page.querySelector('.sd-photo img')!.classList.contains('sd-fixed')).toBe(false);
    await page.save();
    expect(JSON.parse(s.platform.store.entries.get('unitA7')!)).toEqual({ ...answer, zdsstorage: 'savedunits' });
    // The answer was stored as it is, so the tag shows on the caller's object too.
    expect(answer.zdsstorage).toBe('savedunits');
  });
});
