/*
 * Checks the sanitiser twice: as a function from input to exact output string, and through the lit
 * template that puts its result into the page and handles taps on links. The string cases fix what
 * is kept, dropped and added, while the rendered cases check the resulting elements and the click
 * handler.
 */
import { html, render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { safeHtml, sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  // Expected strings include what the hooks add. A web link keeps its `href` and gains `target`
  // and `rel`; the `javascript:`, `data:` and relative ones lose `href` first, so the second hook
  // adds nothing and a bare `<a>` remains. An image gains `loading="lazy"`.
  it.each([
    ['script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['event attribute', '<img src="https://cdn.example/a.jpg" onerror="alert(1)">', '<img src="https://cdn.example/a.jpg" loading="lazy">'],
    ['script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['relative link', '<a href="/x">x</a>', '<a>x</a>'],
    ['web link', '<a href="https://x.example/a?b=1&amp;c=2">x</a>', '<a href="https://x.example/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">x</a>'],
    ['style element and attribute', '<style>p{}</style><p style="color:red">x</p>', '<p>x</p>'],
    ['form and frame', '<form action="https://x.example"><input name="a"></form><iframe src="https://x.example"></iframe>ok', 'ok'],
    ['svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['formatting kept', '<p><b>3</b> <strong>bed</strong> <em>house</em><br><u>u</u></p>', '<p><b>3</b> <strong>bed</strong> <em>house</em><br><u>u</u></p>'],
    ['lists kept', '<ul><li>Pool</li></ul><ol><li>A</li></ol>', '<ul><li>Pool</li></ul><ol><li>A</li></ol>'],
    ['tables kept', '<table><tbody><tr><td colspan="2">GH₵ 750</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">GH₵ 750</td></tr></tbody></table>'],
    ['a number', 750, '750'],
    ['not a text', { a: 1 }, ''],
    ['missing', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('safeHtml', () => {
  function mount(value: unknown, openLink?: (url: string) => void): HTMLElement {
    const host = document.createElement('div');
    render(html`${safeHtml(value, openLink)}`, host);
    document.body.append(host);
    return host;
  }

  it('renders the sanitised markup and runs nothing', () => {
    const host = mount('<p>About <i>us</i></p><img src="x" onerror="window.__ran = 1">');
    expect(host.querySelector('p i')?.textContent).toBe('us');
    // Must be null, not undefined: a missing image would give undefined through `?.` and fail, so
    // this also proves that the image itself is kept.
    expect(host.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('hands a tapped web link to the system browser instead of navigating', () => {
    const open = vi.fn();
    const host = mount('<p>See <a href="https://x.example/p"><b>page</b></a></p>', open);
    // The listener sits on the wrapping span, so the click has to bubble; without `cancelable`,
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatched on the `<b>` inside the link, so the handler has to climb with `closest` to find
    // the address.
    host.querySelector('b')!.dispatchEvent(click);
    expect(open).toHaveBeenCalledWith('https://x.example/p');
    expect(click.defaultPrevented).toBe(true);
  });

  it('opens nothing for a link whose address was dropped', () => {
    const open = vi.fn();
    const host = mount('<a href="javascript:alert(1)">x</a>', open);
    // With `href` gone, `closest('a[href]')` finds no link and the handler returns before it
    // reaches `openLink`.
    host.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).not.toHaveBeenCalled();
  });
});
