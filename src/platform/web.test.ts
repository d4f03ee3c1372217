/*
 * Drives the web platform through its services and checks what reaches the browser: clicked links,
 * opened windows, clipboard writes, downloads and the photo overlay. One platform object serves
 * all the tests, while a click listener and a spy on window.open are set afresh before each one
 * and catch what would otherwise leave the page. Tests that need other browser abilities replace
 * navigator or the URL methods, and the shared afterEach puts those back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vCard } from './contacts';
import { createWebPlatform } from './web';

const platform = createWebPlatform();
const body = 'Hi & welcome?\nLine two';
/**
 * Written out by hand so that the expectations do not rest on the encoder being tested: a space is
 * %20 and not a plus, & is %26, ? is %3F and the newline is %0A.
 */
const encodedBody = 'Hi%20%26%20welcome%3F%0ALine%20two';

let followed: { href: string; download: string }[];
const recordLink = (event: MouseEvent): void => {
  const link = event.target;
  if (!(link instanceof HTMLAnchorElement)) return;
  // Without this the test page itself would try to follow the tel:, sms: or blob: link.
  event.preventDefault();
  // getAttribute gives the address as it was written, before the browser resolves or rewrites it.
  followed.push({ href: link.getAttribute('href') ?? '', download: link.download });
};
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  followed = [];
  // In the capture phase the document sees the click before a handler on the link could stop it.
  // Removal in afterEach needs the same flag, or the listener would stay.
  document.addEventListener('click', recordLink, true);
  // A real window.open returns null when noopener is asked for, so null must not count as a
  // failure; the tests that use this mock expect success.
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  document.removeEventListener('click', recordLink, true);
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so a replaced navigator would otherwise leak into
  // the next test.
  vi.unstubAllGlobals();
});

describe('addresses the phone services open', () => {
  it.each([
    ['dialler', () => platform.dialler.call('+233244123456'), 'tel:+233244123456'],
    ['sms', () => platform.sms.compose('+233244123456', body), `sms:+233244123456?body=${encodedBody}`],
    ['sms without a body', () => platform.sms.compose('+233244123456', ''), 'sms:+233244123456'],
  ])('%s follows a link without leaving the app', async (_, act, address) => {
    await act();
    expect(followed).toEqual([{ href: address, download: '' }]);
    // A link added to the page just to be clicked must be gone again afterwards.
    expect(document.querySelector('a')).toBeNull();
  });

  it('WhatsApp opens wa.me with digits only and the encoded text', async () => {
    await platform.whatsapp.chat('+233244123456', body);
    expect(opened).toHaveBeenCalledWith(`https://wa.me/233244123456?text=${encodedBody}`, '_blank', 'noopener');
  });

  it('a message drawn from a title with a lone surrogate (valid in JSON) is sent, not refused', async () => {
    await platform.sms.compose('+233244123456', ' I am interested in your a\ud800');
    // encodeURIComponent throws on half a surrogate pair, so the half must be replaced first:
    // %EF%BF%BD is U+FFFD, the replacement character, in UTF-8.
    expect(followed).toEqual([{ href: 'sms:+233244123456?body=%20I%20am%20interested%20in%20your%20a%EF%BF%BD', download: '' }]);
  });

  // Besides empty and badly formed numbers, the rows hold dialler codes, characters that would add
  // parameters to the address, and sixteen digits, one more than E.164 allows.
  it.each(['', '+', '233 24 412', '*#06#', '+233;ext=1', '+233?body=x', '1234567890123456'])(
    'refuses the number %j without opening anything',
    async (number) => {
      await expect(platform.dialler.call(number)).rejects.toThrow(Error);
      await expect(platform.sms.compose(number, 'x')).rejects.toThrow(Error);
      await expect(platform.whatsapp.chat(number, 'x')).rejects.toThrow(Error);
      await expect(platform.contacts.save({ familyName: 'A', givenName: '', mobile: number })).rejects.toThrow(Error);
      expect(followed).toEqual([]);
      expect(opened).not.toHaveBeenCalled();
    },
  );
});

describe('system browser', () => {
  // The relative address in the last row reaches window.open in absolute form, on the page's own
  // origin.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['/real-estate-developments', `${location.origin}/real-estate-developments`],
  ])('opens %s outside the app', async (url, address) => {
    await platform.browser.open(url);
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });

  // URL parsing ignores the case of a scheme, leading blanks and tabs inside it, so the first
  // three rows all mean javascript:. The address starting with two slashes looks relative but
  // names another host.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,x', '//evil.example/x', 'file:///etc/passwd', ''])(
    'refuses %j',
    async (url) => {
      await expect(platform.browser.open(url)).rejects.toThrow(Error);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('rejects when the window cannot be opened', async () => {
    // An exception thrown by window.open itself must also come out as a rejected promise.
    opened.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(platform.browser.open('https://example.com/')).rejects.toThrow(Error);
  });
});

describe('share sheet', () => {
  const options = { message: 'Nice house', subject: 'House in Accra', url: 'https://example.com/h/1' };

  it('uses Web Share when the browser has it', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // This navigator has no canShare, so the service's default of true is what lets the share go
    // ahead.
    vi.stubGlobal('navigator', { share });
    await platform.share.share(options);
    expect(share).toHaveBeenCalledWith({ text: 'Nice house', title: 'House in Accra', url: 'https://example.com/h/1' });
  });

  it('rejects when the user cancels, without copying', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')),
      clipboard: { writeText },
    });
    await expect(platform.share.share(options)).rejects.toThrow(Error);
    // A cancel is told apart by the name AbortError; any other refusal would go on to the
    // clipboard.
    expect(writeText).not.toHaveBeenCalled();
  });

  // With share undefined the service goes straight to the clipboard; in the last row share exists,
  // rejects with NotAllowedError, and the copy follows. Where both link and message are given,
  // only the link is copied.
  it.each([
    ['the link', options, undefined, 'https://example.com/h/1'],
    ['the message when there is no link', { message: 'Nice house' }, undefined, 'Nice house'],
    ['the link when Web Share refuses', options, vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')), 'https://example.com/h/1'],
  ])('copies %s to the clipboard otherwise', async (_, given, share, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await platform.share.share(given);
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  // A subject alone is not enough for the clipboard, which takes the link or else the message.
  it.each([
    ['the clipboard fails', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } }, options],
    ['there is no clipboard', {}, options],
    ['there is nothing to share', { clipboard: { writeText: vi.fn() } }, { subject: 'Only a subject' }],
  ])('rejects when %s', async (_, nav, given) => {
    vi.stubGlobal('navigator', nav);
    await expect(platform.share.share(given)).rejects.toThrow(Error);
  });
});

describe('contacts', () => {
  it('writes a vCard 3.0 with escaped values', () => {
    // Comma, semicolon and backslash each gain a backslash, and the line break becomes a backslash
    // and n. The empty last element makes the joined text end with a line break too.
    expect(vCard({ familyName: 'Osei, Mensah; Sons\\Co\nLtd', givenName: '', mobile: '+233244123456' })).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Osei\\, Mensah\\; Sons\\\\Co\\nLtd;;;;',
        'FN:Osei\\, Mensah\\; Sons\\\\Co\\nLtd',
        'TEL;TYPE=CELL:+233244123456',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it('offers the card as a download and frees its address later', async () => {
    // Fake timers must be in place before save runs, so that a release put off by a timer is held
    // until runAllTimers.
    vi.useFakeTimers();
    let saved: Blob | undefined;
    // Keeps the blob for the checks on its type and text, and gives a fixed address to look for.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => ((saved = blob as Blob), 'blob:card'));
    const revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await platform.contacts.save({ familyName: 'Adjei Homes / Ltd', givenName: '', mobile: '+233244123456' });
    // The slash is dropped from the file name, and the blanks on either side of it both stay.
    expect(followed).toEqual([{ href: 'blob:card', download: 'Adjei Homes  Ltd.vcf' }]);
    expect(saved?.type).toBe('text/vcard;charset=utf-8');
    expect(await saved?.text()).toContain('TEL;TYPE=CELL:+233244123456');
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:card');
    vi.useRealTimers();
  });

  it('rejects when the browser cannot make the file', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs');
    });
    await expect(platform.contacts.save({ familyName: 'A', givenName: '', mobile: '+233244123456' })).rejects.toThrow(Error);
  });
});

describe('photo viewer', () => {
  // Looked up again at each call, because the element comes and goes during a test.
  const viewer = () => document.querySelector<HTMLElement>('platform-photo-viewer');

  it.each([
    ['its close button', () => viewer()!.querySelector('button')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap beside the photo', () => viewer()!.click()],
  ])('shows the photo over the app and closes on %s', async (_, close) => {
    await platform.photos.show('https://img.example/uploads/imgs/a.jpg?dim=380x272');
    expect(viewer()?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/uploads/imgs/a.jpg?dim=380x272');
    // Focus has to move into the overlay, onto its close button, so that the keyboard works there.
    expect(document.activeElement).toBe(viewer()!.querySelector('button'));
    close();
    expect(viewer()).toBeNull();
  });

  it('closes on the back control', async () => {
    await platform.photos.show('/uploads/imgs/a.jpg');
    // The event is sent by hand, so the test needs no real history entry to go back to.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(viewer()).toBeNull();
  });

  it('refuses an address that is not a picture address', async () => {
    await expect(platform.photos.show('javascript:alert(1)')).rejects.toThrow(Error);
    // The address is checked before the overlay is loaded, so a refusal leaves nothing in the
    // page.
    expect(viewer()).toBeNull();
  });
});

describe('start-up services', () => {
  it('is ready once the document is, records the status bar and removes the splash', async () => {
    // The test supplies the splash element itself; hide leaves the page as it is when there is
    // none.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
    await expect(platform.ready.ready()).resolves.toBeUndefined();
    platform.statusBar.styleDefault();
    platform.splash.hide();
    expect(document.getElementById('splash')).toBeNull();
  });
});
