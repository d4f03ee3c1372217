// Pictures drawn on request as small SVGs: the file name seeds the colours and the scene,
// the requested size becomes the width and height.
import { hashText } from './data.mjs';

/**
 * The pattern in parseDim already admits 1 to 9999, so this cap is what turns away sizes from 4001
 * to 9999.
 */
const MAX_SIDE = 4000;

/**
 * photoSvg runs each pair from top to bottom, bannerSvg from left to right, and logoSvg takes just
 * the first colour as its accent. The index is a remainder by the list length, so adding or
 * removing a pair recolours existing file names.
 */
const SKIES = [
  ['#8ec5fc', '#e0c3fc'], ['#f6d365', '#fda085'], ['#a1c4fd', '#c2e9fb'], ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'], ['#e0eafc', '#cfdef3'], ['#ffecd2', '#fcb69f'], ['#89f7fe', '#66a6ff'],
];
const WALLS = ['#f4efe6', '#f7e1c4', '#e8d9c5', '#fdf6ec', '#dfe7ee', '#f2d7c9'];
const ROOFS = ['#9c3d2e', '#5b4b8a', '#2f4858', '#b5651d', '#6d4c41', '#33658a'];
const BRANDS = ['#0b6e4f', '#c0392b', '#1f4e79', '#8e44ad', '#d35400', '#117a65', '#b7950b', '#2c3e50'];

/** Reads "WxH" into [w, h]; anything else gives undefined. */
export function parseDim(text) {
  // A missing `dim` parameter arrives as null, becomes '' here and fails the pattern, which leads
  // to the store's default size.
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const w = Number(m[1]);
  const h = Number(m[2]);
  // "0x50" and "5000x10" pass the pattern but fail here; "800x600" gives [800, 600].
  return w >= 1 && h >= 1 && w <= MAX_SIDE && h <= MAX_SIDE ? [w, h] : undefined;
}

/** Escapes text for SVG and HTML alike. */
export function escapeMarkup(text) {
  // One pass over the original text means the ampersands of the inserted entities are not escaped
  // again: `A & <b>` becomes `A &amp; &lt;b&gt;`.
  return String(text).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);
}

// Words of a file name: "agency-sankofa-homes-and-realty.png" -> ["sankofa", "homes", "and", "realty"].
function nameWords(file) {
  // Words made of digits alone are dropped, and so are the empty strings left by a leading
  // separator. initials and bannerSvg rely on that when they take the first character of each
  // word.
  return file.replace(/\.[a-z0-9]+$/i, '').split(/[-_ ]+/).filter((w) => w && !/^\d+$/.test(w));
}

function initials(file) {
  // nameWords keeps the leading word, and slice(1) drops it here. For
  // "agency-sankofa-homes-and-realty.png" this leaves sankofa, homes and realty, and so "SH". A
  // name with a single word leaves nothing and gives "K".
  const words = nameWords(file).slice(1).filter((w) => !['and', 'of', 'the', 'ltd', 'co'].includes(w));
  return (words.slice(0, 2).map((w) => w[0]).join('') || 'K').toUpperCase();
}

function house(h, x, wall, roof) {
  // The door height runs from 30 to 49. The door's y subtracts the same amount that its height
  // adds, so its foot stays at 230, level with the walls.
  const door = 30 + (h % 20);
  return `<rect x="${x}" y="140" width="170" height="90" fill="${wall}"/>`
    + `<polygon points="${x - 15},146 ${x + 85},${78 + (h % 14)} ${x + 185},146" fill="${roof}"/>`
    + `<rect x="${x + 70}" y="${230 - door - 12}" width="30" height="${door + 12}" fill="${roof}" opacity=".85"/>`
    + `<rect x="${x + 18}" y="160" width="34" height="28" fill="#9fd3f2" stroke="#fff" stroke-width="3"/>`
    + `<rect x="${x + 118}" y="160" width="34" height="28" fill="#9fd3f2" stroke="#fff" stroke-width="3"/>`;
}

function tower(h, wall, roof) {
  // Four to seven floors put the top at 110 down to 20, which keeps the tower inside the 300-unit
  // box with its base at 230.
  const floors = 4 + (h % 4);
  const top = 230 - floors * 30;
  let windows = '';
  for (let f = 0; f < floors; f++) {
    // The columns start at 142, 172, 202 and 232, so the last window ends at 250, inside the wall
    // that spans 130 to 270.
    for (let c = 0; c < 4; c++) windows += `<rect x="${142 + c * 30}" y="${top + 8 + f * 30}" width="18" height="16" fill="#bfe3f7"/>`;
  }
  // The two fainter side blocks offset their y and height against each other, so both end at 230
  // whatever the number of floors.
  return `<rect x="130" y="${top}" width="140" height="${floors * 30}" fill="${wall}"/><rect x="125" y="${top - 8}" width="150" height="10" fill="${roof}"/>${windows}`
    + `<rect x="60" y="${top + 60}" width="60" height="${170 - top}" fill="${roof}" opacity=".35"/><rect x="280" y="${top + 40}" width="60" height="${190 - top}" fill="${roof}" opacity=".3"/>`;
}

function shopFront(h, wall, roof) {
  // Eight stripes of 15 units in steps of 30 run from 80 to 305, within the wall's 80 to 320; the
  // even ones take the roof colour.
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${80 + i * 30}" y="120" width="15" height="22" fill="${i % 2 ? '#fff' : roof}"/>`).join('');
  return `<rect x="80" y="100" width="240" height="130" fill="${wall}"/><rect x="80" y="100" width="240" height="20" fill="${roof}"/>${stripes}`
    + `<rect x="100" y="155" width="90" height="60" fill="#bfe3f7"/><rect x="215" y="160" width="40" height="70" fill="${roof}" opacity=".8"/>`
    + `<rect x="270" y="${150 + (h % 10)}" width="35" height="45" fill="#bfe3f7"/>`;
}

function plot(h, roof) {
  let posts = '';
  // The ninth post starts at 360 and ends at 366, exactly where the rail below ends (40 + 326).
  // Change the number of posts and the rail width together.
  for (let i = 0; i < 9; i++) posts += `<rect x="${40 + i * 40}" y="${200 - (i % 2) * 2}" width="6" height="34" fill="${roof}"/>`;
  // Crown and trunk share the offset `h % 40`, which keeps the 6-unit trunk centred under the
  // crown.
  return `<polygon points="0,215 400,${200 + (h % 20)} 400,300 0,300" fill="#c89f6a"/>${posts}<rect x="40" y="206" width="326" height="4" fill="${roof}"/>`
    + `<circle cx="${300 + (h % 40)}" cy="150" r="28" fill="#3c8d40"/><rect x="${297 + (h % 40)}" y="170" width="6" height="40" fill="#6d4c41"/>`;
}

function person(skin, shirt) {
  return `<circle cx="200" cy="120" r="52" fill="${skin}"/><path d="M80 300 Q80 190 200 190 Q320 190 320 300 Z" fill="${shirt}"/>`;
}

// A landscape scene in a 400x300 box, cropped to the requested shape.
function photoSvg(file, w, h) {
  // The remainders below index the lists directly, so the seed has to be a non-negative whole
  // number. The same name gives the same seed and therefore the same picture.
  const seed = hashText(file);
  const [sky1, sky2] = SKIES[seed % SKIES.length];
  // The shifts make sky, wall and roof depend on different bits of the seed, so the three colours
  // don't change in step.
  const wall = WALLS[(seed >>> 3) % WALLS.length];
  const roof = ROOFS[(seed >>> 6) % ROOFS.length];
  const kind = file.toLowerCase();
  let scene;
  // The first match wins: "project-plot-3.jpg" contains "plot" and is drawn as a plot, although
  // "project" alone would give a tower.
  if (kind.startsWith('profile')) scene = person(['#8d5524', '#c68642', '#5a3825', '#a0662f'][seed % 4], roof);
  else if (kind.startsWith('land') || kind.includes('plot')) scene = plot(seed, roof);
  else if (/^(apartment|hostel|project|hero)/.test(kind)) scene = tower(seed, wall, roof);
  else if (/^(office|shop|retail|warehouse)/.test(kind)) scene = shopFront(seed, wall, roof);
  else scene = house(seed, 95 + (seed % 40), wall, roof);
  // The ground is placed before the scene in the markup, so buildings standing at 230 cover its
  // upper edge at 228.
  const ground = kind.startsWith('profile') ? '' : `<rect y="228" width="400" height="72" fill="#6aa84f"/>`;
  // With "slice" the larger scale wins. At 80x80 that is 80/300, so the full height shows and only
  // the middle 300 of the 400 units across.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>`
    + `<rect x="-400" y="-300" width="1200" height="900" fill="url(#g)"/>`
    + `<circle cx="${60 + (seed % 280)}" cy="60" r="24" fill="#fff6b0" opacity=".8"/>${ground}${scene}</svg>`;
}

// A round badge with the company's initials.
function logoSvg(file, w, h) {
  const seed = hashText(file);
  const brand = BRANDS[seed % BRANDS.length];
  const accent = SKIES[(seed >>> 4) % SKIES.length][0];
  // Without preserveAspectRatio the whole badge is fitted and centred: a 200x100 request leaves 50
  // pixels empty on either side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">`
    + `<circle cx="50" cy="50" r="48" fill="${brand}"/><circle cx="50" cy="50" r="40" fill="none" stroke="${accent}" stroke-width="3"/>`
    + `<polygon points="28,52 50,32 72,52" fill="${accent}"/>`
    + `<text x="50" y="76" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#fff">${escapeMarkup(initials(file))}</text></svg>`;
}

// A wide advert with the project's name.
function bannerSvg(file, w, h) {
  const seed = hashText(file);
  const [c1, c2] = SKIES[seed % SKIES.length];
  const brand = BRANDS[(seed >>> 2) % BRANDS.length];
  // "leaderboard-12.png" loses both its words, so the title falls back to "New Developments".
  const words = nameWords(file).filter((x) => x !== 'leaderboard');
  const title = words.map((x) => x[0].toUpperCase() + x.slice(1)).join(' ') || 'New Developments';
  // The size is bounded by the height and by an estimated text width of 0.6 em a character, with a
  // floor of 8. At 728x90, a 16-character title gets min(37.8, 53.1), rounded to 38; one of 40
  // characters gets 21.
  const fs = Math.max(8, Math.round(Math.min(h * 0.42, (w * 0.7) / Math.max(6, title.length * 0.6))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`
    + `<rect width="${w}" height="${h}" fill="url(#g)"/><rect width="${Math.round(w * 0.02)}" height="${h}" fill="${brand}"/>`
    + `<text x="${Math.round(w * 0.06)}" y="${Math.round(h / 2 + fs * 0.35)}" font-family="sans-serif" font-weight="700" font-size="${fs}" fill="${brand}">${escapeMarkup(title)}</text></svg>`;
}

// Logo-store files are thumbnails, drawn at the 80 px (40 px at 2×) a result card shows them.
export const DEFAULT_SIZES = { image: [800, 600], logo: [80, 80], banner: [728, 90] };

/** The SVG text for a stored file, drawn at `size` ([w, h]) or the store's default. */
export function drawImage(store, file, size) {
  // The store is looked up only when no size is given; it must then be a key of DEFAULT_SIZES, or
  // the destructuring throws.
  const [w, h] = size ?? DEFAULT_SIZES[store];
  if (store === 'banner') return bannerSvg(file, w, h);
  // These prefixes give a badge in the image store too, at that store's 800x600 unless a size was
  // asked for.
  if (store === 'logo' || /^(agency|devlogo|owner)-/.test(file)) return logoSvg(file, w, h);
  return photoSvg(file, w, h);
}
