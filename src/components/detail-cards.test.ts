/*
 * Renders the shared detail templates together into one host, once per odd value, and checks that
 * no stray text or picture address comes out. Values pass through the same helpers the screens
 * use, such as `imageStore` and `photoSlides`, so those are covered along with the markup.
 */
import { html, render } from 'lit';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupIonic } from '../app/ionic';
import { defineContentElements } from '../app/ionic-content';
import { ODD_VALUES, pictureAddresses, shownText, STRAY_ADDRESS, STRAY_TEXT } from '../app/testing';
import { imageStore } from '../providers/images';
import type { Unit } from '../providers/records';
import { counter, counterRow } from './counters';
import { coverBand } from './cover-band';
import { actionCard, developerCard } from './detail-cards';
import { photoSlider, photoSlides, PhotoSliderState } from './photo-slider';
import { unitCard } from './unit-carousel';

beforeAll(() => {
  setupIonic();
  defineContentElements();
});
// Each case appends its own host to the body, so it is emptied before the next one.
afterEach(() => document.body.replaceChildren());

describe('shared detail pieces', () => {
  it.each(ODD_VALUES)('a record whose every field is %j shows no "undefined", "null", "NaN" or "[object Object]"', async (odd) => {
    const host = document.createElement('div');
    document.body.append(host);
    const unit = Object.fromEntries(['title', 'coverphoto', 'beds', 'baths', 'garages'].map((k) => [k, odd])) as Unit;
    // Odd values enter at three depths: the first argument, a `photo` field and a whole list
    // entry, with null as a further entry.
    const slides = photoSlides(odd, [{ photo: odd }, odd, null]);
    const noop = () => undefined;
    // `PhotoSliderState` needs a controller host; this inert one lets it be built without a Lit
    // element.
    const controllerHost = { addController: noop, removeController: noop, requestUpdate: noop, updateComplete: Promise.resolve(true) };
    render(html`
      ${actionCard({ save: noop, share: noop, heading: 'About Unit', about: odd, openLink: noop })}
      ${developerCard({ logo: odd, name: '', open: noop, chat: noop })}
      ${coverBand({ background: imageStore(odd), picture: imageStore(odd), alt: '' })}
      ${counterRow('row', [counter('bed', odd), counter('bath', odd, 'style-class'), counter('car', odd, 'style-class')])}
      ${photoSlider({ slides, state: new PhotoSliderState(controllerHost), previous: noop, next: noop, changed: noop, zoom: noop, label: 'Photos' })}
      ${unitCard(unit, 'font-icon')}`, host);
    // Custom elements may render after `render` returns; reading the host before this turn could
    // miss their text.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownText(host)).not.toMatch(STRAY_TEXT);
    for (const address of pictureAddresses(host)) expect(address).not.toMatch(STRAY_ADDRESS);
  });
});
