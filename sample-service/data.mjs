// Invented Ghanaian listings, built from a fixed seed so every start serves the same catalogue.
// No name, company or text here belongs to a real business.

const SEED = 20250630;
// Dates are counted back from a fixed day, never from the clock.
const CATALOGUE_DAY = Date.UTC(2025, 5, 30, 12, 0, 0);
const DAY_MS = 86_400_000;

/**
 * Sets both where searchAnswer starts a page and how many results it holds. Page 3 starts at index
 * 20 and ends before index 30.
 */
export const PAGE_SIZE = 10;

/**
 * Returns a generator that holds its whole state in the closed-over 32-bit value `a`, so two
 * generators given the same seed yield the same sequence. The `>>> 0` conversions keep the state
 * an unsigned 32-bit integer, and Math.imul multiplies in 32 bits where a plain `*` would lose low
 * bits.
 */
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1. The index
    // arithmetic in makeRandom relies on 1 never being returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A 32-bit FNV-1a style hash taken over UTF-16 code units, not bytes. It gives the same number for
 * the same text on each run, which searchId needs for stable search numbers.
 */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Math.imul gives a signed result. The shift makes it unsigned, so the remainder taken in
  // searchId cannot be negative.
  return h >>> 0;
}

/**
 * Spelling out the ampersand has to come before the catch-all replacement, which would otherwise
 * turn it into a hyphen. 'Sankofa Homes & Realty' becomes 'sankofa-homes-and-realty'. Text without
 * any ASCII letter, digit or ampersand gives an empty string.
 */
export function slugify(text) {
  return String(text)
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Rounds to whole cedis first, then puts a comma wherever the digits left to the right form
 * complete groups of three. 1234567 gives 'GH₵ 1,234,567' and 950 stays without a comma.
 */
export function formatCedis(amount) {
  return `GH₵ ${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * Reads the date in UTC, so the server's time zone cannot move a listing to the day before or
 * after. getUTCMonth counts from 0, which fits the index of MONTHS.
 */
function dateText(ms) {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}, ${d.getUTCFullYear()}`;
}

/**
 * Also in UTC. The month needs 1 added because it counts from 0, and the seconds are written as 00
 * whatever the timestamp holds.
 */
function dateTimeText(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:00`;
}

// Areas, their town and region. Search localities match any of the three.
const PLACES = [
  ['East Legon', 'Accra', 'Greater Accra', 9],
  ['Spintex', 'Accra', 'Greater Accra', 7],
  ['Airport Residential', 'Accra', 'Greater Accra', 5],
  ['Cantonments', 'Accra', 'Greater Accra', 5],
  ['Adenta', 'Accra', 'Greater Accra', 5],
  ['Madina', 'Accra', 'Greater Accra', 4],
  ['Dansoman', 'Accra', 'Greater Accra', 4],
  ['Osu', 'Accra', 'Greater Accra', 4],
  ['Labone', 'Accra', 'Greater Accra', 3],
  ['Achimota', 'Accra', 'Greater Accra', 3],
  ['Abelemkpe', 'Accra', 'Greater Accra', 2],
  ['Dzorwulu', 'Accra', 'Greater Accra', 2],
  ['Haatso', 'Accra', 'Greater Accra', 2],
  ['North Legon', 'Accra', 'Greater Accra', 2],
  ['Oyarifa', 'Accra', 'Greater Accra', 3],
  ['Teshie', 'Accra', 'Greater Accra', 2],
  ['Roman Ridge', 'Accra', 'Greater Accra', 2],
  ['Accra', 'Accra', 'Greater Accra', 3],
  ['Community 25', 'Tema', 'Greater Accra', 3],
  ['Sakumono', 'Tema', 'Greater Accra', 3],
  ['Tema', 'Tema', 'Greater Accra', 4],
  ['Kasoa', 'Kasoa', 'Central', 4],
  ['Cape Coast', 'Cape Coast', 'Central', 3],
  ['Ahodwo', 'Kumasi', 'Ashanti', 3],
  ['Nhyiaeso', 'Kumasi', 'Ashanti', 2],
  ['Bantama', 'Kumasi', 'Ashanti', 2],
  ['Kumasi', 'Kumasi', 'Ashanti', 4],
  ['Anaji', 'Takoradi', 'Western', 2],
  ['Takoradi', 'Takoradi', 'Western', 3],
  ['Tamale', 'Tamale', 'Northern', 2],
  ['Sunyani', 'Sunyani', 'Bono', 2],
  ['Ho', 'Ho', 'Volta', 2],
  ['Koforidua', 'Koforidua', 'Eastern', 2],
];

// The order of the city list the service hands out.
export const CITY_LIST = [
  'Accra', 'Kumasi', 'Tema', 'Takoradi', 'East Legon', 'Spintex', 'Cape Coast', 'Tamale',
  'Airport Residential', 'Cantonments', 'Adenta', 'Madina', 'Kasoa', 'Dansoman', 'Osu', 'Labone',
  'Achimota', 'Sunyani', 'Ho', 'Koforidua', 'Abelemkpe', 'Ahodwo', 'Anaji', 'Bantama',
  'Community 25', 'Dzorwulu', 'Haatso', 'Nhyiaeso', 'North Legon', 'Oyarifa', 'Roman Ridge',
  'Sakumono', 'Teshie',
];

/**
 * A pick takes one draw whatever the length of the list, so adding a name here changes which names
 * come out, and with them owner slugs and pages, but does not shift the draws that follow.
 */
const GIVEN = ['Kwame', 'Kofi', 'Kwabena', 'Kwaku', 'Yaw', 'Kwasi', 'Kojo', 'Akosua', 'Ama', 'Abena', 'Akua', 'Yaa',
  'Afua', 'Adwoa', 'Esi', 'Efua', 'Nana', 'Selorm', 'Edem', 'Dzifa', 'Mawuli', 'Naa', 'Emmanuel', 'Samuel', 'Gifty',
  'Comfort', 'Joseph', 'Prince', 'Felicia', 'Benedicta', 'Richard', 'Ebenezer', 'Alhassan', 'Rashida', 'Ibrahim'];
const FAMILY = ['Mensah', 'Owusu', 'Boateng', 'Asante', 'Osei', 'Agyeman', 'Addo', 'Ansah', 'Appiah', 'Darko', 'Ofori',
  'Amponsah', 'Quaye', 'Tetteh', 'Lartey', 'Adjei', 'Sarpong', 'Acheampong', 'Bonsu', 'Frimpong', 'Gyamfi', 'Quarshie',
  'Amoah', 'Danso', 'Opoku', 'Yeboah', 'Kumi', 'Agbeko', 'Fiadzo', 'Seidu', 'Abubakar', 'Issah', 'Nyarko', 'Asiedu'];

/**
 * The position in this list matters as well as the name: buildOwners derives verification, photo,
 * commission and phone from the index, and buildListings uses the length as the border between
 * agencies and private owners.
 */
const AGENCY_NAMES = ['Sankofa Homes & Realty', 'Golden Stool Properties', 'Adinkra Estates', 'Coastline Realty Ghana',
  'Kente Key Properties', 'Volta Crest Realtors', 'Harmattan Homes', 'Akwaaba Property Consult', 'Ridgeview Realty',
  'Baobab Property Agents', 'Legon Heights Realty', 'Cedi Square Estates', 'Asaase Land Agency', 'Nkabom Realty',
  'Oasis Gate Properties', 'Sunbird Realty', 'Palm Avenue Realtors', 'Blue Lagoon Property Co', 'Tropic Keys Realty',
  'Gye Nyame Homes', 'Savanna Star Estates', 'Lakeview Nest Realty', 'Atlantic Breeze Properties', 'Kumasi Gold Realty',
  'Coconut Grove Agents', 'Highgate Homes Ghana', 'Red Clay Realty', 'Sahara Sun Properties'];

/**
 * Each row holds company, contact name, area and city. The city must also occur as a city in
 * PLACES, because buildDevelopments looks up the region there and would fail on a missing row.
 */
const DEVELOPERS = [
  ['Akoma Homes Ltd', 'Akosua Mensah', 'East Legon', 'Accra'],
  ['Bluewater Crest Developments', 'Kojo Quarshie', 'Community 25', 'Tema'],
  ['Greenhill Ridge Developers', 'Yaw Boateng', 'Oyarifa', 'Accra'],
  ['Sahel Gate Estates', 'Ibrahim Seidu', 'Tamale', 'Tamale'],
  ['Nyansa Properties Ltd', 'Abena Owusu', 'Ahodwo', 'Kumasi'],
  ['Ayoka Living Developments', 'Selorm Agbeko', 'Spintex', 'Accra'],
  ['Ridgewell Homes Ghana', 'Richard Lartey', 'Kasoa', 'Kasoa'],
  ['Baobab Court Developers', 'Efua Ansah', 'Anaji', 'Takoradi'],
];

/**
 * Taken in pairs, two for each developer in the order of DEVELOPERS, so a new developer needs two
 * more names here. A name containing 'Plots' turns the whole project into land plots.
 */
const PROJECT_NAMES = ['Akoma Gardens', 'Akoma Court', 'Bluewater Terraces', 'Lagoon Edge Apartments', 'Greenhill Villas',
  'Savanna View Plots', 'Sahel Court', 'Shea Grove Estate', 'Nyansa Heights', 'Emerald Gardens', 'Ayoka Residences',
  'Sunset Ridge Townhomes', 'Ridgewell Park', 'Palm Breeze Estate', 'Baobab Court Phase II', 'Cedar Point Apartments'];

// Property types with their share of the catalogue.
const TYPES = [
  ['house', 24], ['apartment', 22], ['land', 12], ['townhouse', 7], ['office', 6], ['shop', 5], ['warehouse', 3],
  ['guest house', 3], ['apartment building', 2], ['hostel building', 2], ['retail', 3], ['hostel room', 4], ['guest room', 5],
];

/**
 * Decides whether a listing gets a bedroom count in its title, how rooms and parking are drawn,
 * and whether it may stand in the picked sections of the home page.
 */
const RESIDENTIAL = new Set(['house', 'apartment', 'townhouse', 'guest house', 'hostel room', 'guest room']);
/**
 * These types are also in RESIDENTIAL. The narrower set overrides it: one bed, no parking, no
 * bedroom prefix in the title, and rent as the only contract.
 */
const ROOMS = new Set(['hostel room', 'guest room']);
/**
 * 'apartment' stands twice so that an even pick returns it two times in six. A type added here
 * also needs an entry in the monthly price table of listingPrice.
 */
const SHORT_LEASE_TYPES = ['apartment', 'house', 'guest room', 'hostel room', 'townhouse', 'apartment'];

const AMENITIES = ['Air Conditioning', 'Borehole', 'Boys Quarters', 'Security Post', 'Built-in Wardrobes', 'Swimming Pool',
  'Gym', 'Backup Generator', 'Water Storage Tank', 'Fenced & Gated', 'CCTV', 'Balcony', 'Garden', 'Serviced Estate',
  'Prepaid Meter', 'Fitted Kitchen', 'Ensuite Bedrooms', 'Walk-in Closet', 'Fibre Internet', 'Elevator', 'Parking Space',
  'Solar Water Heater'];

/**
 * The keys are the values that buildListings stores in `rentperiod` and that a search compares
 * with its own period. priceHtml and listingDetail index this table directly, so a period without
 * an entry would make them throw.
 */
const RENT_PERIODS = {
  dayrent: { unit: 'per day', small: '/day' },
  weekrent: { unit: 'per week', small: '/week' },
  shortrent: { unit: 'per month (1 to 6 months)', small: '/month' },
  longrent: { unit: 'per month (12 or 24 months advance)', small: '/month' },
};

/**
 * Needs an entry for each type that TYPES or SHORT_LEASE_TYPES can produce, since listingSummary
 * calls toLowerCase on the label it finds for anything but land.
 */
const TYPE_LABEL = {
  house: 'House', apartment: 'Apartment', land: 'Land', townhouse: 'Townhouse', office: 'Office', shop: 'Shop',
  warehouse: 'Warehouse', 'guest house': 'Guest house', 'apartment building': 'Apartment building',
  'hostel building': 'Hostel building', retail: 'Retail', 'hostel room': 'Hostel room', 'guest room': 'Guest room',
};

/**
 * Wraps one generator in helpers that all advance the same sequence. The catalogue therefore
 * depends on the order and number of calls: an added, removed or moved draw changes everything
 * drawn after it.
 */
function makeRandom(seed) {
  const next = mulberry32(seed);
  const r = {
    next,
    // Both ends are included. int(1, 4) adds 0, 1, 2 or 3 to 1.
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    // Since draws stay below 1, chance(1) is always true and chance(0) always false.
    chance: (p) => next() < p,
    // Reads the weight from the last element of each entry, so rows of different widths work, such
    // as those of PLACES and TYPES. It walks down the list subtracting weights until the drawn
    // number falls below zero. With weights 24, 22 and 12 and a drawn 30, the first step leaves 6
    // and the second -16, so the second entry is returned.
    weighted(list) {
      const total = list.reduce((s, e) => s + e[e.length - 1], 0);
      let x = next() * total;
      for (const e of list) {
        x -= e[e.length - 1];
        if (x < 0) return e;
      }
      // Reached when no entry brought the number below zero, for instance when the weights are all
      // 0. An empty list gives undefined.
      return list[list.length - 1];
    },
    // Draws a number of distinct entries between lo and hi, capped at the length of the list. It
    // removes picks from a copy, so the shared constant lists stay whole and nothing comes out
    // twice. It uses one draw for the count and one for each entry, so changing the bounds shifts
    // later draws.
    some(list, lo, hi) {
      const pool = [...list];
      const out = [];
      const n = Math.min(pool.length, r.int(lo, hi));
      for (let i = 0; i < n; i++) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
      return out;
    },
  };
  return r;
}

/**
 * Gives twelve digits without a plus sign: 233, a two-digit prefix and seven more digits. The
 * lower bound of 1000000 keeps the last part at seven digits without padding.
 */
function ghanaPhone(r) {
  return `233${r.pick(['20', '24', '26', '27', '50', '54', '55', '59'])}${r.int(1000000, 9999999)}`;
}

/**
 * Never returns less than one step. With a step of 50, 274 becomes 250 and 10 becomes 50. This
 * keeps a drawn price from rounding to 0, which elsewhere means that the price is given on
 * request.
 */
function roundTo(n, step) {
  return Math.max(step, Math.round(n / step) * step);
}

function paragraphs(...texts) {
  return texts.map((t) => `<p>${t}</p>`).join('');
}

function bulletList(items) {
  return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

/**
 * Returns agencies first and private owners after them, an order that buildListings relies on when
 * it chooses an owner by index range. `whatsapp` has three meanings: an empty string for no
 * WhatsApp, null for the same number as `phone`, and any other text for a separate number.
 * contactNumbers and listingDetail tell these apart.
 */
function buildOwners(r) {
  const owners = [];
  // Fields taken from the index `i` repeat in fixed cycles and use no draws, while the others
  // advance the generator in the order they are written. Reordering the properties that draw would
  // change the catalogue.
  AGENCY_NAMES.forEach((company, i) => {
    const contact = `${r.pick(GIVEN)} ${r.pick(FAMILY)}`;
    const place = r.weighted(PLACES);
    const slug = slugify(company);
    owners.push({
      kind: 'agency',
      slug,
      page: `/agents/${slug}`,
      name: company,
      company,
      contact,
      verification: ['approved', 'approved', 'approved2', 'approved3', 'pending', 'approved', 'unverified'][i % 7],
      image: `agency-${slug}.png`,
      logo: `/fascimos/somics/agency-${slug}.png`,
      photo: i % 3 === 0 ? `/uploads/imgs/office-${slug}.jpg` : '',
      locality: `${place[0]}, ${place[1]}`,
      rentcommission: i % 4 === 3 ? '' : `${r.pick([5, 8, 10])}% of first year's rent`,
      salecommission: `${r.pick([3, 4, 5])}% of sale price`,
      tenure: r.int(2, 22),
      about: paragraphs(
        `${company} is a ${r.pick(['family-run', 'licensed', 'fast-growing', 'well established'])} real estate agency based in ${place[0]}, ${place[1]}.`,
        `We help buyers, tenants and landlords with ${r.pick(['sales, lettings and property management', 'residential and commercial lettings', 'land searches and title checks', 'short stays and serviced apartments'])}.`,
      ) + bulletList(r.some(['Free property viewing', 'Verified land titles', 'Tenant screening', 'Property management', 'Relocation support', 'Valuation advice'], 2, 4)),
      // Agency 9 takes no calls; the rest publish a number.
      phone: i === 9 ? '' : ghanaPhone(r),
      whatsapp: i % 5 === 0 ? '' : i % 5 === 1 ? ghanaPhone(r) : null,
    });
  });
  for (let i = 0; i < 44; i++) {
    const first = r.pick(GIVEN);
    const family = r.pick(FAMILY);
    const name = `${first} ${family}`;
    // The same name can be drawn more than once, so the running number keeps slugs and page
    // addresses unique. The first owner gets 101, as in 'kwame-mensah-101'.
    const slug = `${slugify(name)}-${101 + i}`;
    const place = r.weighted(PLACES);
    // Owners at index 2, 5, 8 and so on have no profile photo. Their logo is empty too, so
    // ownerRecord leaves out both picture fields.
    const hasPic = i % 3 !== 2;
    owners.push({
      kind: 'owner',
      slug,
      page: `/owners/${slug}`,
      name,
      company: '',
      contact: name,
      verification: ['unverified', 'approved', '', 'approved2', 'pending', 'unverified'][i % 6],
      image: i % 4 === 3 ? '' : `owner-${slug}.png`,
      logo: '',
      photo: hasPic ? `/uploads/imgs/profile-${slug}.jpg` : '',
      locality: `${place[0]}, ${place[1]}`,
      rentcommission: '',
      salecommission: '',
      tenure: '',
      about: i % 2 === 0 ? paragraphs(`Private owner in ${place[0]}. Serious enquiries only, please.`) : '',
      // Every seventh private owner has no published number.
      phone: i % 7 === 4 ? '' : ghanaPhone(r),
      whatsapp: i % 3 === 0 ? null : '',
    });
  }
  return owners;
}

/**
 * Returns the price before buildListings adjusts it for size. The sale table has no entry for
 * single rooms, so the caller must have set their contract to rent before calling.
 */
function listingPrice(r, type, contract, rentperiod) {
  if (contract === 'sale') {
    const ranges = {
      house: [450_000, 6_500_000], townhouse: [650_000, 3_200_000], apartment: [280_000, 3_800_000],
      land: [60_000, 2_400_000], office: [900_000, 9_000_000], shop: [180_000, 1_500_000],
      warehouse: [1_200_000, 7_500_000], 'guest house': [1_500_000, 8_000_000], 'apartment building': [3_000_000, 14_000_000],
      'hostel building': [2_500_000, 11_000_000], retail: [400_000, 4_000_000],
    };
    const [lo, hi] = ranges[type];
    // The exponent pushes an even draw towards the low end of the range, making costly listings
    // rarer. For a house and a draw of 0.5, 0.5 ** 1.6 is about 0.33, which gives about 2,445,756
    // and rounds to 2,445,000.
    return roundTo(lo + (hi - lo) * r.next() ** 1.6, 5000);
  }
  // Daily and weekly rents come from one range for all types; the type only counts through the
  // size factor applied afterwards.
  if (rentperiod === 'dayrent') return roundTo(r.int(350, 3200), 50);
  if (rentperiod === 'weekrent') return roundTo(r.int(2000, 14_000), 50);
  // Used for both 'shortrent' and 'longrent', since each is priced by the month.
  const monthly = {
    house: [3000, 45_000], townhouse: [4000, 25_000], apartment: [1500, 26_000], land: [1500, 20_000],
    office: [4000, 60_000], shop: [1200, 15_000], warehouse: [8000, 55_000], 'guest house': [15_000, 80_000],
    'apartment building': [25_000, 120_000], 'hostel building': [20_000, 90_000], retail: [2500, 30_000],
    'hostel room': [400, 2500], 'guest room': [800, 4000],
  };
  const [lo, hi] = monthly[type];
  // Leans to the low end a little more than sales do. An apartment with a draw of 0.5 comes to
  // about 8,536 and rounds to 8,500.
  return roundTo(lo + (hi - lo) * r.next() ** 1.8, 100);
}

/**
 * The wording also feeds the address built by detailAddress, so a change here changes listing
 * addresses. They still resolve, because the lookup reads only the number at the end.
 */
function listingTitle(type, beds, contract, shortlease, where) {
  const what = TYPE_LABEL[type];
  // Whole buildings carry a bed count but are not residential, so they get no prefix. Neither do
  // single rooms, whose label already says what they are.
  const rooms = beds && RESIDENTIAL.has(type) && !ROOMS.has(type) ? `${beds} Bedroom ` : '';
  if (type === 'land') return `${contract === 'sale' ? 'Plot of Land for Sale' : 'Land for Lease'} at ${where}`;
  if (shortlease) return `${rooms}${what} for Short Stay in ${where}`;
  const verb = contract === 'sale' ? 'for Sale' : 'for Rent';
  // 'Executive' needs four or more bedrooms and a bedroom prefix: 'Executive 5 Bedroom House for
  // Sale in Osu', but '3 Bedroom House for Sale in Osu'. A hostel building with 20 beds stays
  // plain.
  return `${beds >= 4 && rooms ? 'Executive ' : ''}${rooms}${what} ${verb} in ${where}`;
}

/**
 * Reads the plot size, area and room counts from the listing, so the object must be filled before
 * this is called. Land takes two draws and other types take one.
 */
function listingSummary(r, l) {
  if (l.type === 'land') {
    return `${r.pick(['Registered', 'Litigation-free', 'Walled', 'Indenture-ready'])} plot of ${l.plotSize} at ${l.area}, ${r.pick(['close to the main road', 'in a quiet neighbourhood', 'in a fast-developing area', 'suitable for a residential project'])}.`;
  }
  const parts = [];
  // Counts of 0 are left out of the sentence, and the plural ending depends on the count, as in '3
  // bedrooms, 1 bathroom'.
  if (l.beds) parts.push(`${l.beds} bedroom${l.beds > 1 ? 's' : ''}`);
  if (l.baths) parts.push(`${l.baths} bathroom${l.baths > 1 ? 's' : ''}`);
  if (l.garages) parts.push(`${l.garages} parking space${l.garages > 1 ? 's' : ''}`);
  const opener = r.pick(['Newly built', 'Well kept', 'Tastefully finished', 'Spacious', 'Modern', 'Neat']);
  return `${opener} ${TYPE_LABEL[l.type].toLowerCase()} in ${l.area}${parts.length ? ` with ${parts.join(', ')}` : ''}.`;
}

/**
 * Each pass draws the facts of one listing, then its price and date, and last the texts built from
 * them. Several draws happen only on some branches, so changing a condition can alter the listings
 * that follow as well.
 */
function buildListings(r, owners) {
  const listings = [];
  for (let i = 0; i < 340; i++) {
    // Numbers run from 41001 to 41340, clear of the developer numbers from 21 and the unit numbers
    // from 7001. contactNumbers depends on this, because it tries one kind after the other with
    // the same key.
    const id = 41001 + i;
    const place = r.weighted(PLACES);
    const [area, city, region] = place;
    // One draw settles two questions. Above 0.84 the listing is a short lease, below 0.46 it
    // starts as a sale, and between them it is a long rent, before the corrections for land and
    // single rooms.
    const roll = r.next();
    const shortlease = roll > 0.84;
    let type = shortlease ? r.pick(SHORT_LEASE_TYPES) : r.weighted(TYPES)[0];
    let contract = shortlease ? 'rent' : roll < 0.46 ? 'sale' : 'rent';
    // Moves about 60 percent of the land drawn for rent over to sale. The extra draw is made only
    // for such land, because the conditions stop at the first false one.
    if (type === 'land' && contract === 'rent' && r.chance(0.6)) contract = 'sale';
    // Single rooms are only let, never sold.
    if (ROOMS.has(type)) contract = 'rent';
    // Must follow the last change to `contract`, as a sale carries an empty period. Listing
    // 'dayrent' twice makes it half of the short leases.
    const rentperiod = contract === 'sale' ? '' : shortlease ? r.pick(['dayrent', 'dayrent', 'weekrent', 'shortrent']) : 'longrent';
    const residential = RESIDENTIAL.has(type);
    const roomOnly = ROOMS.has(type);
    // Land and commercial types get 0, a single room 1, apartments 1 to 4, other homes 1 to 7 and
    // whole buildings 8 to 40. The 0 keeps bedrooms out of titles and summaries.
    const beds = type === 'land' ? 0 : roomOnly ? 1 : residential ? r.int(1, type === 'apartment' ? 4 : 7)
      : type === 'apartment building' || type === 'hostel building' ? r.int(8, 40) : 0;
    // Homes get a bathroom count within one of their bedrooms but never below 1, so a one-bedroom
    // flat cannot end up with none.
    const baths = type === 'land' ? 0 : residential ? Math.max(1, beds + r.int(-1, 1)) : r.int(1, 4);
    const garages = type === 'land' || roomOnly ? 0 : residential ? r.int(0, 4) : r.int(0, 12);
    // Agencies advertise about two thirds of the catalogue.
    const owner = r.chance(0.66) ? owners[r.int(0, AGENCY_NAMES.length - 1)] : owners[r.int(AGENCY_NAMES.length, owners.length - 1)];
    // Picks listings 17, 54, 91 and so on by index, nine in all, the first being number 41018.
    // Their price of 0 is the mark that priceHtml, the price limits and the sort order look for.
    const onRequest = i % 37 === 17;
    // Scales the price by bedrooms: 0.7 for one, 1 for three and 1.6 for seven. Single rooms and
    // non-residential types keep the drawn price.
    const sizeFactor = residential && !roomOnly ? Math.min(1.6, 0.55 + 0.15 * beds) : 1;
    // The price is rounded again because the factor can take it off its step: 2,445,000 times 0.85
    // is 2,078,250, which becomes 2,080,000. For a price on request listingPrice is not called and
    // takes no draw.
    const price = onRequest ? 0 : roundTo(listingPrice(r, type, contract, rentperiod) * sizeFactor, contract === 'sale' ? 5000 : 50);
    const daysAgo = r.int(0, 420);
    // Goes back up to 420 days plus a part of a day in whole seconds, so listings from the same
    // day still differ in time when sorted.
    const listed = CATALOGUE_DAY - daysAgo * DAY_MS - r.int(0, 86_399) * 1000;
    // The minimum must stay at 1 or more, as cards, owner profiles and the home page read the
    // first photo without checking that it exists.
    const photoCount = r.int(2, 6);
    const filePrefix = slugify(type);
    // Holds a reference to the owner object, not a copy. The draws inside run in the order of the
    // properties, after those made above.
    const l = {
      id, area, city, region, type, contract, shortlease, rentperiod, beds, baths, garages, owner, price, listed,
      furnished: type !== 'land' && r.chance(shortlease ? 0.9 : 0.3),
      premium: r.chance(0.12),
      featured: r.chance(0.15),
      plotSize: type === 'land' ? r.pick(['70ft by 100ft', '80ft by 100ft', 'one acre', 'half an acre', '100ft by 100ft', 'two plots']) : '',
      photos: Array.from({ length: photoCount }, (_, n) => `${filePrefix}-${id}-${n + 1}.jpg`),
      amenities: type === 'land' ? [] : r.some(AMENITIES, 2, 8),
    };
    // The title and summary are added after the literal because listingSummary reads other fields
    // of the finished object.
    l.title = listingTitle(type, beds, contract, shortlease, area);
    l.summary = listingSummary(r, l);
    const extra = type === 'land'
      ? [`Documents: ${r.pick(['land title certificate', 'registered indenture', 'site plan and indenture'])}.`, `Access road: ${r.pick(['tarred', 'graded laterite', 'being tarred'])}.`]
      : [`${l.furnished ? 'Fully furnished' : 'Unfurnished'}, ${r.pick(['with constant water supply', 'with a standby generator', 'in a gated community', 'close to shops and schools', 'with 24-hour security'])}.`,
        contract === 'rent' && !shortlease ? `${r.pick(['One', 'Two'])} year${r.chance(0.5) ? 's' : ''} advance payment required.` : `Available ${r.pick(['immediately', 'from next month', 'for viewing on weekends'])}.`];
    // The plain text goes into search cards and the marked-up version into the detail answer. Both
    // are built from the same sentences, so the two stay in agreement.
    l.plain = `${l.summary} ${extra.join(' ')}`;
    // Shows at most the first four amenities. The detail answer carries the complete list in its
    // own field.
    l.html = paragraphs(l.summary, extra.join(' ')) + (l.amenities.length ? `<p><strong>Highlights</strong></p>${bulletList(l.amenities.slice(0, 4))}` : '')
      + paragraphs(`Call <em>${owner.contact}</em> to arrange a viewing.`);
    listings.push(l);
  }
  return listings;
}

/**
 * Builds developers, their projects and the units in those projects as objects that point to each
 * other in both directions. They cannot be passed to JSON.stringify as they are, since it throws
 * on circular references; the card and answer functions copy out plain fields instead.
 */
function buildDevelopments(r) {
  const developers = [];
  const projects = [];
  const units = [];
  // Runs on across projects and developers, so a unit number is unique in the whole catalogue and
  // not just in its project.
  let unitId = 7001;
  DEVELOPERS.forEach(([companyname, name, area, city], d) => {
    const developerid = 21 + d;
    const slug = slugify(companyname);
    // An empty object stands for a day without opening hours, as it does for Sunday. It applies
    // here to the developers at index 2 and 5.
    const saturday = d % 3 === 2 ? {} : { open: '9:00 AM', close: d % 2 ? '2:00 PM' : '1:00 PM' };
    const dev = {
      developerid, companyname, name, slug, area, city,
      hero: `hero-${slug}.jpg`,
      logo: `devlogo-${slug}.png`,
      about: paragraphs(
        `${companyname} builds ${r.pick(['secure gated communities', 'affordable family homes', 'modern apartments and townhouses', 'serviced plots and homes'])} in and around ${city}.`,
        `Founded in ${r.int(1998, 2016)}, we have delivered over ${r.int(3, 30) * 10} homes to families in Ghana and abroad.`,
      ) + bulletList(r.some(['Flexible payment plans', 'Title documents for every buyer', 'Mortgage partners', 'After-sales maintenance', 'Diaspora buyer support'], 2, 4)),
      // The fourth developer publishes no number.
      phone: d === 3 ? '' : ghanaPhone(r),
      workinghours: {
        monday: { open: '8:00 AM', close: '5:00 PM' },
        tuesday: { open: '8:00 AM', close: '5:00 PM' },
        wednesday: { open: '8:00 AM', close: '5:00 PM' },
        thursday: { open: '8:00 AM', close: '5:00 PM' },
        friday: { open: '8:00 AM', close: d % 2 ? '4:00 PM' : '5:00 PM' },
        saturday,
        sunday: {},
      },
      projects: [],
    };
    developers.push(dev);
    for (let p = 0; p < 2; p++) {
      // Gives two consecutive numbers to each developer: 301 and 302 to the first, 303 and 304 to
      // the second. The index into PROJECT_NAMES follows the same pattern.
      const projectid = 301 + d * 2 + p;
      const projectname = PROJECT_NAMES[d * 2 + p];
      const plotsOnly = projectname.includes('Plots');
      const status = r.pick(['Completed', 'Under Construction', 'Selling Off-Plan', 'Phase 1 Completed']);
      const added = CATALOGUE_DAY - r.int(30, 900) * DAY_MS;
      // The first project lies in the developer's own area, the second in an area drawn from the
      // same city, so only the second takes a draw for it. The empty unit lists at the end are
      // named after the unit kinds, which lets the loop below file each unit by its kind.
      const project = {
        projectid, projectname, developer: dev, area: p === 0 ? area : r.weighted(PLACES.filter((x) => x[1] === city))[0],
        city, region: PLACES.find((x) => x[1] === city)[2], status, added,
        address: `${r.pick(['Off the', 'Along the', 'Behind the'])} ${r.pick(['main road', 'school junction', 'market road', 'new motorway'])}, ${area}`,
        unitcount: r.int(8, 120),
        numparkingspace: r.int(10, 200),
        photo: `project-${projectid}.jpg`,
        photos: Array.from({ length: r.int(2, 4) }, (_, n) => `project-${projectid}-${n + 2}.jpg`),
        aboutproject: paragraphs(
          `${projectname} is a ${plotsOnly ? 'serviced land development' : r.pick(['gated community', 'residential estate', 'mixed-use development'])} by ${companyname} in ${city}.`,
          `${r.pick(['Tarred roads', 'Underground electricity', 'Street lights', 'A central water supply'])} and ${r.pick(['round-the-clock security', 'a children\'s playground', 'a community clubhouse', 'landscaped green areas'])} come with every ${plotsOnly ? 'plot' : 'home'}.`,
        ) + bulletList(r.some(['Title documents ready', 'Payment plans up to 24 months', 'Close to schools', 'Fifteen minutes from the mall', 'Walled and gated', 'Drainage completed'], 2, 4)),
        features: r.some(['Gated community', '24-hour security', 'Swimming pool', 'Gym', 'Playground', 'Clubhouse', 'Tarred roads', 'Street lights'], 2, 5).map((feature) => ({ feature })),
        establishments: r.some(['Shopping mall', 'International school', 'Hospital', 'Fuel station', 'Church', 'Mosque', 'Market'], 1, 3).map((establishment) => ({ establishment, distance: `${r.int(1, 15)} km` })),
        lands: [], saleunits: [], rentunits: [], presaleunits: [],
      };
      // Each entry stands for one unit to build. A mixed project gets two to four units for sale
      // and up to two of each other kind, so rentals, off-plan units and plots can be absent.
      const kinds = plotsOnly
        ? ['lands', 'lands', 'lands', 'lands', 'lands']
        : [...Array(r.int(2, 4)).fill('saleunits'), ...Array(r.int(0, 2)).fill('rentunits'), ...Array(r.int(0, 2)).fill('presaleunits'), ...Array(r.int(0, 2)).fill('lands')];
      kinds.forEach((kind, k) => {
        const land = kind === 'lands';
        const unittype = land ? 'land' : r.pick(['house', 'apartment', 'townhouse', 'apartment']);
        const beds = land ? 0 : r.int(1, unittype === 'apartment' ? 3 : 5);
        const rent = kind === 'rentunits';
        const price = land ? roundTo(r.int(70_000, 450_000), 5000)
          : rent ? roundTo(r.int(2500, 18_000), 100) : roundTo(r.int(380_000, 4_200_000), 5000);
        // Taken once and kept, because the number also goes into the photo file names.
        const uid = unitId++;
        // The letter follows the position in the project, so names cannot clash there: the third
        // entry gets C, as in 'Plot C17'.
        const unitname = land ? `Plot ${String.fromCharCode(65 + k)}${r.int(1, 40)}` : `${r.pick(['Type', 'Block', 'House'])} ${String.fromCharCode(65 + k)}${r.int(1, 9)}`;
        const typeWord = { house: 'House', apartment: 'Apartment', townhouse: 'Townhouse', land: 'Plot' }[unittype];
        // `rent` is a true or false value here, while listings use a `contract` text.
        // matchingItems translates between the two. For land the measurements are filled and the
        // room counts are 0; for buildings it is the other way round.
        units.push({
          unitid: uid, kind, project, developer: dev, unittype, beds, price, rent,
          baths: land ? 0 : Math.max(1, beds + r.int(-1, 1)),
          garages: land ? 0 : r.int(0, 3),
          unitname,
          title: land ? `Serviced ${typeWord} at ${projectname}` : `${beds} Bedroom ${typeWord} ${rent ? 'for Rent' : kind === 'presaleunits' ? 'Off-Plan' : 'for Sale'} at ${projectname}`,
          floorarea: land ? 0 : r.int(6, 40) * 10,
          hasbalcony: land ? 0 : r.int(0, 1),
          hasparkingspace: r.int(0, 1),
          fullyfurnished: r.int(0, 1),
          updated: CATALOGUE_DAY - r.int(1, 420) * DAY_MS - r.int(0, 86_399) * 1000,
          landwidth: land ? r.pick([70, 80, 100]) : 0,
          landlength: land ? 100 : 0,
          landmesurement: land ? 'ft' : '',
          coverphoto: `unit-${uid}.jpg`,
          photos: Array.from({ length: r.int(1, 4) }, (_, n) => `unit-${uid}-${n + 2}.jpg`),
          features: land ? [] : r.some(['Fitted kitchen', 'Ensuite master bedroom', 'Balcony', 'Walk-in closet', 'Boys quarters', 'Solar water heater', 'Air conditioning', 'Tiled floors'], 2, 5).map((feature) => ({ feature })),
          description: land
            ? paragraphs(`A ${r.pick(['level', 'gently sloping', 'corner'])} plot within ${projectname}, ready to build on.`) + bulletList(['Site plan and indenture', 'Electricity and water at the boundary'])
            : paragraphs(`This ${typeWord.toLowerCase()} at ${projectname} offers ${beds} bedroom${beds > 1 ? 's' : ''} and a ${r.pick(['spacious living room', 'modern open kitchen', 'private garden', 'rooftop terrace'])}.`)
              + bulletList(r.some(['Tiled floors throughout', 'Pre-wired for air conditioning', 'Burglar-proof windows', 'Water storage tank', 'Car port'], 2, 3)),
        });
        // Files the same object under its project, not a copy, so the project's list and the flat
        // list of units show the same data.
        project[kind].push(units[units.length - 1]);
      });
      dev.projects.push(project);
      projects.push(project);
    }
  });
  return { developers, projects, units };
}

/**
 * Runs the builders on one shared generator. Owners come first because listings refer to them, and
 * developments come last, so a change to their draws leaves owners and listings as they were. The
 * same seed gives the same catalogue.
 */
export function buildCatalogue(seed = SEED) {
  const r = makeRandom(seed);
  const owners = buildOwners(r);
  const listings = buildListings(r, owners);
  const { developers, projects, units } = buildDevelopments(r);
  // Adds the link back from owner to listings by comparing object identity. It has to wait until
  // the listings exist; an owner without any gets an empty list, which ownerProfile counts on.
  for (const o of owners) o.listings = listings.filter((l) => l.owner === o);
  // The keys are strings because references and addresses arrive as text, and a Map does not treat
  // 41001 and '41001' as the same key.
  const byId = new Map(listings.map((l) => [String(l.id), l]));
  return {
    owners,
    listings,
    developers,
    projects,
    units,
    listingById: byId,
    unitById: new Map(units.map((u) => [String(u.unitid), u])),
    projectById: new Map(projects.map((p) => [String(p.projectid), p])),
    developerById: new Map(developers.map((d) => [String(d.developerid), d])),
    ownerByPage: new Map(owners.map((o) => [o.page, o])),
    // Withdrawn adverts keep their reference numbers; the lookup answers them without a text.
    withdrawnRefs: new Set(['40990', '40991', '40992']),
  };
}

// ---------------------------------------------------------------------------------------------
// Answer shapes. `origin` is "http://host:port" of the request, for full addresses.

const imageUrl = (origin, file, dim) => `${origin}/uploads/imgs/${encodeURIComponent(file)}${dim ? `?dim=${dim}` : ''}`;
const CARD_DIM = '400x300';

/**
 * Avoids naming a place twice where the area is the town itself: 'Tema, Greater Accra', but 'Osu,
 * Accra'.
 */
function listingLocation(l) {
  return l.area === l.city ? `${l.city}, ${l.region}` : `${l.area}, ${l.city}`;
}

function pricePart(l) {
  // A price on request is the number 0 for rents as well, so it never appears as the text '0'.
  if (!l.price) return 0;
  // Rents come as digit texts, sale prices as numbers: the service mixes both.
  return l.contract === 'rent' ? String(l.price) : l.price;
}

/**
 * The zero test comes first, so a rent on request shows neither an amount nor a period.
 */
function priceHtml(l) {
  if (!l.price) return 'Price on request';
  const small = l.contract === 'rent' ? ` <small>${RENT_PERIODS[l.rentperiod].small}</small>` : '';
  return `${formatCedis(l.price)}${small}`;
}

/**
 * The number at the end is what listingByAddress reads back. The words before it are there for
 * readers and are not compared with the title.
 */
export function detailAddress(origin, l) {
  return `${origin}/listing/${slugify(l.title)}-${l.id}`;
}

/**
 * Adds at most one picture field. A logo wins over a photo, so agencies, which have a logo, never
 * show their office photo here.
 */
function ownerRecord(o) {
  const rec = { verification: o.verification, image: o.image, page: o.page, name: o.name };
  if (o.logo) rec.logo = o.logo;
  else if (o.photo) rec.profilepic = o.photo;
  return rec;
}

/**
 * `extra` is spread last and so replaces fields of the same name. searchAnswer uses this to mark
 * its top adverts; other cards carry the listing's own premium flag there.
 */
export function listingCard(origin, l, extra = {}) {
  return {
    listingid: l.id,
    detailreq: detailAddress(origin, l),
    title: l.title,
    summary: l.summary,
    description: l.plain,
    image: imageUrl(origin, l.photos[0], CARD_DIM),
    bedroomcount: l.beds,
    bathroomcount: l.baths,
    garagecount: l.garages,
    pricepart1: pricePart(l),
    istopad: l.premium,
    isunit: false,
    owner: ownerRecord(l.owner),
    ...extra,
  };
}

/**
 * Unlike the card, this gives image paths without the origin and the description as HTML. The
 * lease unit is empty for sales and for rents on request. `haswan` is true only with a published
 * phone number, and a null `whatsapp` counts as available because it means the same number.
 */
export function listingDetail(origin, l) {
  return {
    listingid: l.id,
    detailreq: detailAddress(origin, l),
    title: l.title,
    summary: l.summary,
    description: l.html,
    locationstring: listingLocation(l),
    price: priceHtml(l),
    leaseunit: l.contract === 'rent' && l.price ? RENT_PERIODS[l.rentperiod].unit : '',
    imagelist: l.photos.map((f) => `/uploads/imgs/${f}`),
    beds: l.beds,
    baths: l.baths,
    garages: l.garages,
    type: TYPE_LABEL[l.type],
    amenities: l.amenities,
    datelisted: dateText(l.listed),
    haswan: l.owner.whatsapp !== '' && Boolean(l.owner.phone),
    owner: ownerRecord(l.owner),
  };
}

/**
 * Unit rents are monthly, so no period needs to be looked up as it is for listings.
 */
function unitPriceText(u) {
  return `${formatCedis(u.price)}${u.rent ? ' per month' : ''}`;
}

export function unitCard(u) {
  return {
    unitid: u.unitid,
    developerid: u.developer.developerid,
    projectid: u.project.projectid,
    title: u.title,
    price: unitPriceText(u),
    coverphoto: u.coverphoto,
    unittype: u.unittype,
    beds: u.beds,
    baths: u.baths,
    garages: u.garages,
  };
}

/**
 * Flattens the unit, its project and its developer into one record. By the remainder tests below,
 * unit 7001 sends both the balcony and the furnished flag as numbers, while 7002 sends both as
 * texts.
 */
export function unitFull(u) {
  const p = u.project;
  const d = u.developer;
  return {
    unitid: u.unitid,
    developerid: d.developerid,
    projectid: p.projectid,
    title: u.title,
    price: unitPriceText(u),
    coverphoto: u.coverphoto,
    description: u.description,
    unittype: u.unittype,
    projectname: p.projectname,
    unitname: u.unitname,
    city: p.city,
    address: p.address,
    beds: u.beds,
    baths: u.baths,
    garages: u.garages,
    floorarea: u.floorarea,
    // Flags arrive as numbers for some units and as digit texts for others.
    hasbalcony: u.unitid % 2 ? u.hasbalcony : String(u.hasbalcony),
    hasparkingspace: u.hasparkingspace,
    fullyfurnished: u.unitid % 3 ? u.fullyfurnished : String(u.fullyfurnished),
    updated_at: dateTimeText(u.updated),
    landwidth: u.landwidth,
    landlength: u.landlength,
    landmesurement: u.landmesurement,
    logo: d.logo,
    companyname: d.companyname,
    name: d.name,
  };
}

/**
 * The cover photo is only in the unit record. The photo list holds the further pictures, whose
 * file numbers start at 2.
 */
export function unitAnswer(u) {
  return { unit: unitFull(u), photos: u.photos.map((photo) => ({ photo })), features: u.features };
}

// A unit standing in a search answer, in the card form of an owner's listing.
function unitResultItem(origin, u) {
  // The answer has the same keys as listingCard plus the developer's number, with the unit number
  // standing in `listingid`, so both kinds can share one result list. `isunit` tells them apart.
  // The owner part carries the developer's number in `first` and has no page.
  const d = u.developer;
  return {
    listingid: u.unitid,
    developerid: d.developerid,
    detailreq: `${origin}/developer-units/details/${u.unitid}`,
    title: u.title,
    summary: `${u.title}, ${u.project.area}.`,
    description: `${u.title} by ${d.companyname}. ${u.unittype === 'land' ? 'Serviced plot with title documents.' : `${u.beds} bedroom${u.beds > 1 ? 's' : ''}, ${u.baths} bathroom${u.baths > 1 ? 's' : ''}.`}`,
    image: imageUrl(origin, u.coverphoto, CARD_DIM),
    bedroomcount: u.beds,
    bathroomcount: u.baths,
    garagecount: u.garages,
    pricepart1: u.rent ? String(u.price) : u.price,
    istopad: false,
    isunit: true,
    owner: { verification: 'approved', image: d.logo, first: d.developerid, name: d.companyname },
  };
}

export function projectCard(p) {
  return {
    projectid: p.projectid,
    projectname: p.projectname,
    city: p.city,
    photo: p.photo,
    logo: p.developer.logo,
    developerid: p.developer.developerid,
    companyname: p.developer.companyname,
  };
}

/**
 * Sends the four kinds of unit as separate lists of cards, each empty where the project has none
 * of that kind.
 */
export function projectAnswer(p) {
  const d = p.developer;
  return {
    project: {
      projectid: p.projectid,
      projectname: p.projectname,
      city: p.city,
      address: p.address,
      projectstatus: p.status,
      unitcount: p.unitcount,
      numparkingspace: p.numparkingspace,
      dateadded: dateTimeText(p.added),
      aboutproject: p.aboutproject,
      photo: p.photo,
      logo: d.logo,
      developerid: d.developerid,
      companyname: d.companyname,
      name: d.name,
    },
    photos: p.photos.map((photo) => ({ photo })),
    lands: p.lands.map(unitCard),
    saleunits: p.saleunits.map(unitCard),
    rentunits: p.rentunits.map(unitCard),
    presaleunits: p.presaleunits.map(unitCard),
    establishments: p.establishments,
    features: p.features,
  };
}

function developerCard(d) {
  return { developerid: d.developerid, companyname: d.companyname, logo: d.logo, city: d.city };
}

/**
 * Finds units by the identity of the developer object, so `d` must come from the same catalogue.
 * Plots go into their own list, while units for sale, for rent and off-plan share the other.
 */
export function developerAnswer(cat, d) {
  const own = cat.units.filter((u) => u.developer === d);
  return {
    developer: { developerid: d.developerid, companyname: d.companyname, name: d.name, hero: d.hero, logo: d.logo, about: d.about },
    workinghours: d.workinghours,
    units: own.filter((u) => u.unittype !== 'land').map(unitCard),
    lands: own.filter((u) => u.unittype === 'land').map(unitCard),
    projects: d.projects.map(projectCard),
  };
}

export function developmentsAnswer(cat) {
  return { projects: cat.projects.map(projectCard), developers: cat.developers.map(developerCard) };
}

export function ownerProfile(origin, o) {
  // Undefined for an owner without listings, in which case the answer carries an empty `listingid`
  // and not the number of a listing.
  const first = o.listings[0];
  return {
    name: o.name,
    company: o.company,
    logo: o.logo,
    photo: o.photo,
    locality: o.locality,
    rentcommission: o.rentcommission,
    salecommission: o.salecommission,
    tenure: o.tenure,
    activelistings: o.listings.length,
    about: o.about,
    listingid: first ? first.id : '',
    summary: o.kind === 'agency' ? `${o.name}, real estate agency in ${o.locality}` : `${o.name}, private owner in ${o.locality}`,
    listings: o.listings.map((l) => ({
      listingid: l.id,
      detailreq: detailAddress(origin, l),
      image: imageUrl(origin, l.photos[0], CARD_DIM),
      title: l.title,
      bedroomcount: l.beds,
      bathroomcount: l.baths,
      garages: l.garages,
    })),
  };
}

export function homeFeed(cat, origin) {
  // `counts` supplies the room fields because their names differ between sections: one uses `beds`
  // and `baths`, the others `bedroomcount` and `bathroomcount`.
  const homeCard = (l, counts) => ({
    listingid: l.id,
    detailreq: detailAddress(origin, l),
    image: imageUrl(origin, l.photos[0], CARD_DIM),
    displayloc: listingLocation(l),
    title: l.title,
    ...counts(l),
    garages: l.garages,
  });
  const residential = cat.listings.filter((l) => RESIDENTIAL.has(l.type) && l.beds > 0);
  // Copies the array before sorting, since sort works in place and would otherwise change the
  // order of the shared catalogue. Equal dates fall back to the lower number.
  const newest = [...cat.listings].sort((a, b) => b.listed - a.listed || a.id - b.id);
  // The premium and featured sections take homes only, while the newest section takes any type,
  // land included. Units pass two separate filters so that the second index counts only units that
  // are not land; it keeps those at positions 0, 9, 18 and so on, up to six.
  return {
    leaderboard: cat.projects.slice(0, 3).map((p) => ({
      img: `/banners/${slugify(p.projectname)}-leaderboard.jpg`,
      alt: `${p.projectname} by ${p.developer.companyname}: homes in ${p.city}`,
      url: `/promo/${slugify(p.projectname)}`,
    })),
    units: cat.units.filter((u) => u.unittype !== 'land').filter((_, i) => i % 9 === 0).slice(0, 6).map((u) => ({
      ...unitCard(u),
      displayloc: `${u.project.projectname}, ${u.project.city}`,
    })),
    potms: residential.filter((l) => l.premium).slice(0, 6).map((l) => homeCard(l, (x) => ({ beds: x.beds, baths: x.baths }))),
    feats: residential.filter((l) => l.featured).slice(0, 8).map((l) => homeCard(l, (x) => ({ bedroomcount: x.beds, bathroomcount: x.baths }))),
    newes: newest.slice(0, 8).map((l) => homeCard(l, (x) => ({ bedroomcount: x.beds, bathroomcount: x.baths }))),
  };
}

// ---------------------------------------------------------------------------------------------
// Search

const NO_LIMIT = '- Any -';

/**
 * Brings stored names and request texts to one form, so 'East-Legon', 'east+legon' and ' East
 * Legon ' all become 'east legon'. Null and undefined become an empty string.
 */
function normPlace(text) {
  return String(text ?? '').toLowerCase().replace(/[-_+,]/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * Holds areas, towns and regions in normalised form. It is built once when the module loads, so it
 * has to stand below PLACES.
 */
const KNOWN_PLACES = new Set(PLACES.flatMap(([a, c, g]) => [normPlace(a), normPlace(c), normPlace(g)]));

/**
 * Returns a test that takes area, town and region, so the wanted place is normalised once per
 * search and not for each item. An empty place or 'ghana' accepts everything.
 */
function placeMatcher(locality) {
  const want = normPlace(locality);
  if (want === '' || want === 'ghana') return () => true;
  // A known name must equal one of the three parts in full. Otherwise 'ho' would also match
  // Ahodwo, and 'accra' would bring in Tema through its region, Greater Accra.
  if (KNOWN_PLACES.has(want)) return (area, city, region) => [area, city, region].some((p) => normPlace(p) === want);
  // Other text is looked for anywhere in the joined names, so 'legon' finds both East Legon and
  // North Legon.
  return (area, city, region) => normPlace(`${area} ${city} ${region}`).includes(want);
}

const flagOn = (v) => v === 'true' || v === '1' || v === 'on';
/**
 * Turns a missing value, an empty one and the form's 'any' choice into undefined, which the
 * matching code takes as no limit.
 */
const limitOf = (v) => (v === undefined || v === '' || v === NO_LIMIT ? undefined : v);

/**
 * Drops commas and spaces before converting, so '1,500' gives 1500. Text that is not a finite
 * number gives undefined and so sets no limit instead of failing the search.
 */
function amount(v) {
  const text = limitOf(v);
  if (text === undefined) return undefined;
  const n = Number(String(text).replace(/[,\s]/g, ''));
  return Number.isFinite(n) ? n : undefined;
}

/** Reads the criteria of a search request: the path kind, contract and place, and the query values. */
export function searchCriteria(kind, contract, locality, params) {
  // Turns the null of an absent parameter into undefined, the one value that the helpers and the
  // matching code test for.
  const get = (k) => params.get(k) ?? undefined;
  if (kind === 'shortlease') {
    // The short-lease form sends no criteria; its path says it all.
    return { kind, contract, locality: normPlace(locality), sort: 'date' };
  }
  // The order of these keys is part of the result, because searchId hashes the object as JSON. A
  // land search ignores the type in the query, and an unknown sort name falls back to 'date', so
  // sortItems finds a comparator for any result of this function.
  return {
    kind,
    contract,
    locality: normPlace(locality),
    type: kind === 'lands' ? 'land' : limitOf(get('ftype'))?.toLowerCase(),
    min: amount(get('fmin')),
    max: amount(get('fmax')),
    beds: amount(get('fbeds')),
    baths: amount(get('fbaths')),
    furnished: flagOn(get('fisfurnished')),
    fsbo: flagOn(get('ffsbo')),
    rentperiod: limitOf(get('frentperiod')),
    sort: ['date', 'date2', 'price', 'price2'].includes(get('fsort')) ? get('fsort') : 'date',
  };
}

/**
 * Gives a number from 100000 to 999999 that is the same for equal criteria. JSON leaves out
 * undefined values, so a limit that was not given does not affect it. The page is not part of the
 * criteria, so all pages of a search share one number and with it the same adverts.
 */
export function searchId(criteria) {
  return 100000 + (hashText(JSON.stringify(criteria)) % 900000);
}

/**
 * Used for listings and for units recast in the same form. Beds must match exactly while baths are
 * a minimum, and a contract other than 'sale' or 'rent' sets no restriction.
 */
function matchesCommon(c, item) {
  if (c.contract === 'sale' || c.contract === 'rent') {
    if (item.contract !== c.contract) return false;
  }
  if (c.type && item.type !== c.type) return false;
  if (c.min !== undefined && !(item.price >= c.min)) return false;
  // The test for a price above 0 keeps listings on request out of searches with an upper limit,
  // which 0 would otherwise pass.
  if (c.max !== undefined && !(item.price > 0 && item.price <= c.max)) return false;
  if (c.beds !== undefined && item.beds !== c.beds) return false;
  if (c.baths !== undefined && !(item.baths >= c.baths)) return false;
  if (c.furnished && !item.furnished) return false;
  return true;
}

/**
 * Sorts in place, which is fine for the fresh array from matchingItems. Listings on request come
 * last in both price orders: they count as Infinity going up and as -1 going down.
 */
function sortItems(items, sort) {
  const priceKey = (x) => (x.price > 0 ? x.price : Infinity);
  const by = {
    date: (a, b) => b.date - a.date,
    date2: (a, b) => a.date - b.date,
    price: (a, b) => priceKey(a) - priceKey(b),
    price2: (a, b) => (b.price || -1) - (a.price || -1),
  }[sort];
  // Two prices of Infinity subtract to NaN, which is falsy like 0, so both cases fall through to
  // the number. This gives a fixed order, and pages do not overlap.
  return items.sort((a, b) => by(a, b) || a.id - b.id);
}

/**
 * Collects listings and units as small items with common sort fields. Each item has either a
 * `listing` or a `unit` key, and searchAnswer uses that to choose the card form. Short-lease
 * searches look only at the place and the short-lease flag.
 */
function matchingItems(cat, c) {
  const inPlace = placeMatcher(c.locality);
  const items = [];
  for (const l of cat.listings) {
    if (!inPlace(l.area, l.city, l.region)) continue;
    if (c.kind === 'shortlease') {
      if (!l.shortlease) continue;
    } else {
      if (!matchesCommon(c, l)) continue;
      if (c.fsbo && l.owner.kind !== 'owner') continue;
      // The period is tested only on rents, so sales stay in the results when the search names no
      // contract.
      if (c.rentperiod && l.contract === 'rent' && l.rentperiod !== c.rentperiod) continue;
    }
    items.push({ id: l.id, price: l.price, date: l.listed, listing: l });
  }
  // Developers' units stand among the results of ordinary and land searches; they are never for sale by owner.
  if (c.kind !== 'shortlease' && !c.fsbo) {
    for (const u of cat.units) {
      const p = u.project;
      if (!inPlace(p.area, p.city, p.region)) continue;
      // Recasts the unit in the fields that matchesCommon reads, turning the rent flag into a
      // contract and the furnished number into a true or false value.
      const unitAsItem = { contract: u.rent ? 'rent' : 'sale', type: u.unittype, price: u.price, beds: u.beds, baths: u.baths, furnished: Number(u.fullyfurnished) === 1 };
      if (!matchesCommon(c, unitAsItem)) continue;
      // Rented units carry no period of their own and count as long rents, so a search for daily,
      // weekly or short rents leaves them out.
      if (c.rentperiod && u.rent && c.rentperiod !== 'longrent') continue;
      items.push({ id: u.unitid, price: u.price, date: u.updated, unit: u });
    }
  }
  return sortItems(items, c.sort);
}

/**
 * Starts at `by` modulo the length and wraps around, giving up to `count` entries without
 * repeating a position. For three entries, `by` 4 and `count` 2, it starts at index 1 and returns
 * the second and third.
 */
function rotate(list, by, count) {
  if (list.length === 0) return [];
  const start = by % list.length;
  return [...list.slice(start), ...list.slice(0, start)].slice(0, count);
}

/** One page of a search: `page` counts from 1. */
export function searchAnswer(cat, origin, criteria, page) {
  const id = searchId(criteria);
  const items = matchingItems(cat, criteria);
  // A page beyond the end gives an empty result list, while `resultcount` still reports the full
  // number of matches.
  const start = (page - 1) * PAGE_SIZE;
  const results = items.slice(start, start + PAGE_SIZE).map((x) => (x.unit ? unitResultItem(origin, x.unit) : listingCard(origin, x.listing)));
  // Adverts are held to the contract of the search but not to its place or price, so they can be
  // filled even when few listings match.
  const contractOk = (l) => (criteria.kind === 'shortlease' ? l.shortlease : !['sale', 'rent'].includes(criteria.contract) || l.contract === criteria.contract);
  const matchedPremium = items.filter((x) => x.listing?.premium).map((x) => x.listing);
  // With fewer than two premium matches, other premium listings of the same contract are added
  // after them. Leaving out those already matched keeps the same advert from filling both places.
  const premium = matchedPremium.length >= 2 ? matchedPremium : [...matchedPremium, ...cat.listings.filter((l) => l.premium && contractOk(l) && !matchedPremium.includes(l))];
  const topads = rotate(premium, id, 2);
  // Listings already shown as top adverts are left out. The shifted number gives a different
  // starting point from the one used for the top adverts.
  const bottomads = rotate(cat.listings.filter((l) => l.featured && contractOk(l) && !topads.includes(l)), id >>> 3, 2);
  const inPlace = placeMatcher(criteria.locality);
  // A land search shows only projects that have plots. The other criteria, such as price and beds,
  // do not narrow the projects.
  const projects = cat.projects.filter((p) => inPlace(p.area, p.city, p.region) && (criteria.kind !== 'lands' || p.lands.length > 0));
  return {
    searchid: id,
    results,
    topads: topads.map((l) => listingCard(origin, l, { istopad: true })),
    bottomads: bottomads.map((l) => listingCard(origin, l)),
    project2: rotate(projects, id, 5).map(projectCard),
    resultcount: items.length,
  };
}

/** The reference lookup: a detail form, or an error answer with `status` (and `msg` where there is a text). */
export function refAnswer(cat, origin, ref) {
  // Accepts a number or a text and ignores spaces around it, matching the string keys of the
  // lookup.
  const number = String(ref ?? '').trim();
  if (number === '') return { status: 400, msg: 'Please enter a reference number.' };
  // Tested before the listings, since these numbers have no listing and would otherwise be
  // answered as not found.
  if (cat.withdrawnRefs.has(number)) return { status: 410 };
  const l = cat.listingById.get(number);
  if (!l) return { status: 404, msg: `No property was found with the reference number ${number}.` };
  // A found listing is returned without a `status` field, and that absence is how a caller can
  // tell it from the error answers.
  return listingDetail(origin, l);
}

/** The listing behind a `detailreq` address, or undefined. */
export function listingByAddress(cat, address) {
  // Takes the last run of digits in the path segment after '/listing/', allowing for a closing
  // slash, query or fragment. In '/listing/3-bedroom-house-for-sale-in-osu-41007?a=1' the 3 is
  // passed over because more text follows it, and 41007 is captured. The host is not looked at.
  const m = /\/listing\/[^/?#]*?-?(\d+)\/?(?:[?#].*)?$/.exec(String(address ?? ''));
  return m ? cat.listingById.get(m[1]) : undefined;
}

/** Phone numbers for a listing, a unit (its developer) or a developer. */
export function contactNumbers(cat, source) {
  // The key is tried as a listing, then as a unit, then as a developer. The number ranges do not
  // overlap, so the order does not change the answer.
  const key = String(source ?? '').trim();
  const listing = cat.listingById.get(key);
  if (listing) {
    const o = listing.owner;
    // Only null falls back to the phone number; an empty string stays empty and means no WhatsApp.
    // Without a published phone both fields are empty, even if a separate WhatsApp number is
    // stored.
    return { stph: o.phone, stph3: o.phone ? (o.whatsapp ?? o.phone) : '' };
  }
  const dev = cat.unitById.get(key)?.developer ?? cat.developerById.get(key);
  if (dev) return { stph: dev.phone, stph3: dev.phone };
  // An unknown or empty source gets the same shape with empty texts, so callers need no separate
  // case for it.
  return { stph: '', stph3: '' };
}
