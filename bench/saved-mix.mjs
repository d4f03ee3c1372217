// What the saved lists' journeys put in the phone's store before they start.

/** How many entries of each kind the store holds, and how many corrupt ones. */
export const SAVED_MIX = { listing: 420, unit: 300, project: 90, search: 180, corrupt: 10 };

/** Writes the mix into the app's store, as the save dialogs would have (runs in the page). */
export function seedSavedMix(mix) {
  // Playwright's page.evaluate sends this function to the browser as source text, so the word
  // lists and helpers live inside it: a module constant or import would be undefined there. The
  // mix arrives as a serialised argument.
  const towns = ['Accra', 'East Legon', 'Tema', 'Kumasi', 'Takoradi', 'Cape Coast', 'Spintex', 'Osu', 'Cantonments', 'Adenta'];
  const words = 'spacious bright secure gated serviced modern quiet family close to the main road with borehole and standby generator'.split(' ');
  // Steps through the 18 words by 7, which shares no factor with 18, so all are used before one
  // repeats: seed 0 gives spacious, family, borehole, gated. Nothing is random, so each run stores
  // the same text.
  const prose = (n, seed) => Array.from({ length: n }, (_, i) => words[(seed + i * 7) % words.length]).join(' ');
  const entries = [];
  for (let i = 0; i < mix.listing; i++) {
    const town = towns[i % towns.length];
    const id = 40000 + i;
    // For i = 0, 3, 6… coverphoto is undefined and JSON.stringify drops the key, so those listings
    // carry only their imagelist.
    entries.push([`listing${id}`, {
      listingid: id, title: `${1 + (i % 5)} Bedroom House for ${i % 2 ? 'Rent' : 'Sale'} in ${town}`, summary: prose(14, i),
      detailreq: `http://localhost/listing/${id}`, description: `<p>${prose(60, i)}</p>`, price: `<b>GH₵ ${(i + 1) * 1500}</b>`,
      imagelist: [`/uploads/imgs/house-${id}.jpg`, `/uploads/imgs/house-${id}-2.jpg`], coverphoto: i % 3 ? `/uploads/imgs/house-${id}.jpg` : undefined,
      beds: 1 + (i % 5), baths: String(1 + (i % 3)), garages: i % 4, locationstring: town, owner: { name: 'Adjoa Mensah', page: '/agents/adjoa' },
      zdsstorage: 'savedlistngs',
    }]);
  }
  for (let i = 0; i < mix.unit; i++) {
    const id = 7000 + i;
    entries.push([`unit${id}`, {
      unit: { unitid: id, title: `${1 + (i % 4)} Bedroom Apartment at Palm Court ${i}`, coverphoto: `unit-${id}.jpg`, beds: 1 + (i % 4), baths: 1 + (i % 2), garages: i % 3, description: `<p>${prose(40, i)}</p>` },
      photos: [{ photo: `unit-${id}-1.jpg` }, { photo: `unit-${id}-2.jpg` }], features: [{ feature: 'Swimming pool' }, { feature: 'Gym' }],
      zdsstorage: 'savedunits',
    }]);
  }
  for (let i = 0; i < mix.project; i++) {
    const id = 300 + i;
    // The k ranges used below don't overlap, so unit ids stay unique: project 300 has 30000 to
    // 30069, project 301 starts at 30100.
    const card = (k) => ({ unitid: id * 100 + k, title: `Unit ${k} at Project ${id}`, coverphoto: `unit-${id}-${k}.jpg`, beds: 1 + (k % 4), baths: 1 + (k % 2), garages: k % 2, price: `GH₵ ${k * 9000}` });
    // The 2600 words come to about 17 KB, more than half of the record.
    entries.push([`project${id}`, {
      project: { projectid: id, projectname: `Project ${id} Gardens`, city: towns[i % towns.length], photo: `project-${id}.jpg`, logo: `devlogo-${i % 9}.png`, aboutproject: `<p>${prose(2600, i)}</p>` },
      photos: Array.from({ length: 12 }, (_, k) => ({ photo: `project-${id}-${k}.jpg` })),
      lands: Array.from({ length: 10 }, (_, k) => card(k)), saleunits: Array.from({ length: 20 }, (_, k) => card(20 + k)),
      rentunits: Array.from({ length: 20 }, (_, k) => card(40 + k)), presaleunits: Array.from({ length: 10 }, (_, k) => card(60 + k)),
      establishments: Array.from({ length: 8 }, (_, k) => ({ name: `School ${k}`, distance: `${k} km` })), features: [{ feature: 'Gated' }],
      zdsstorage: 'savedprojects',
    }]);
  }
  for (let i = 0; i < mix.search; i++) {
    entries.push([`search${90000 + i}`, {
      locality: towns[i % towns.length], contract: i % 2 ? 'rent' : 'sale', ftype: i % 3 ? '- Any -' : 'land', fmin: i * 100, app: 'mobile', searchid: 90000 + i,
      zdsstorage: 'savedsearches',
    }]);
  }
  // Unparsable text, JSON that isn't a record, tags with a missing or mistyped payload, an
  // untagged record, a tag one letter off, and a 50,000-character string.
  const corrupt = ['not json {', 'null', '[]', '42', '{"zdsstorage":"savedunits"}', '{"zdsstorage":"savedprojects","project":1}', '"savedlistngs"', '{"title":"untagged"}', '{"zdsstorage":"savedlistings"}', 'x'.repeat(50_000)];
  const shuffled = entries.map(([key, record]) => [key, JSON.stringify(record)]);
  // With the full mix's 990 entries, these land at 0, 97, 194 and so on up to 873 in write order.
  for (let i = 0; i < mix.corrupt; i++) shuffled.splice((i * 97) % shuffled.length, 0, [`corrupt${i}`, corrupt[i % corrupt.length]]);
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens as it is; the upgrade handler runs only
    // when there is none yet.
    const request = indexedDB.open('korvani');
    request.onupgradeneeded = () => request.result.createObjectStore('saved');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const tx = request.result.transaction('saved', 'readwrite');
      // Keys are passed separately because the store has no key path. Seeding again overwrites
      // equal keys but leaves others in place.
      for (const [key, value] of shuffled) tx.objectStore('saved').put(value, key);
      // Waits for the commit, not the single puts, so the lists opened next find every entry.
      tx.oncomplete = () => {
        request.result.close();
        // Characters stored, not bytes.
        resolve(shuffled.reduce((sum, [, value]) => sum + value.length, 0));
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
