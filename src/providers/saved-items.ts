/**
 * The saved items: what the user saved on the device, one entry per listing, unit, project or
 * search, each the JSON text of the record under its kind word and identifier. The save dialogs
 * write through here and the saved lists read and delete through here, so both follow the same
 * key rule, tags and stored forms.
 */
import type { KeyValueStore } from '../platform/types';
import type { Listing, Project, ProjectAnswer, SearchQuery, Unit, UnitAnswer, WireRecord } from './records';
import { asList, asRecord } from './values';

export type SavedKind = 'listing' | 'unit' | 'project' | 'search';

/** The list each kind's entries belong to, as `zdsstorage`; spelled as stored on phones already. */
export const SAVED_TAG = {
  listing: 'savedlistngs',
  unit: 'savedunits',
  project: 'savedprojects',
  search: 'savedsearches',
} as const satisfies Record<SavedKind, string>;

/** The stored record of each kind. */
export interface SavedRecordOf {
  listing: Listing;
  unit: UnitAnswer;
  project: ProjectAnswer;
  search: SearchQuery;
}

/** Texts that a missing value turns into somewhere upstream; never part of a key. */
const NOT_AN_ID = new Set(['', 'null', 'undefined']);

/** An identifier as it stands in a key: a number in plain decimal, a text unchanged; nothing when missing. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  if (typeof value === 'string') return NOT_AN_ID.has(value.trim()) ? undefined : value;
  return undefined;
}

/** A unit's identifier: its `unitid`, or the `listingid` of a result item that stands for a unit. */
export function unitIdOf(unit: unknown): string | undefined {
  const u = asRecord<Unit & Listing>(unit);
  return u && (idText(u.unitid) ?? idText(u.listingid));
}

/** The key a stored record of `kind` lies under, or nothing when it has no identifier to be keyed by. */
export function savedKey(kind: SavedKind, record: WireRecord): string | undefined {
  let id: string | undefined;
  if (kind === 'listing') id = idText(record.listingid);
  else if (kind === 'unit') id = unitIdOf(record.unit);
  else if (kind === 'project') id = idText(asRecord<Project>(record.project)?.projectid);
  else id = idText(record.searchid);
  return id === undefined ? undefined : kind + id;
}

/** What the unit dialog stores: the unit screen's answer itself, or a new answer around a result card. */
export function storedUnit(data: UnitAnswer | Listing): UnitAnswer {
  return asRecord(data.unit) ? data : { unit: data, photos: [], features: [] };
}

/** The listing's first photo becomes its `coverphoto`; without a photo the listing stays as it is. */
export function setCoverPhoto(listing: Listing): void {
  const first: unknown = asList(listing.imagelist)[0];
  if (typeof first === 'string' && first) listing.coverphoto = first;
}

/** One entry as a saved list holds it: the record and the key the store walk handed over. */
export interface SavedRow<R> {
  readonly key: string;
  readonly record: R;
}

/**
 * The record of an entry when it is the JSON text of a record tagged for `kind`'s list (and,
 * for units and projects, holding its inner record); otherwise nothing. Never throws.
 */
export function parseSaved<K extends SavedKind>(kind: K, value: string): SavedRecordOf[K] | undefined {
  const tag = SAVED_TAG[kind];
  // Most entries are passed over unparsed: a JSON text holds the tag either as it stands or
  // with some of its letters written as \u escapes; without either it cannot be tagged for this list.
  if (!value.includes(tag) && !value.includes('\\u')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  const record = asRecord<WireRecord>(parsed);
  if (!record || record.zdsstorage !== tag) return undefined;
  if (kind === 'unit' && !asRecord(record.unit)) return undefined;
  if (kind === 'project' && !asRecord(record.project)) return undefined;
  return record as SavedRecordOf[K];
}

/** The saved items over the device's key-value store. */
export class SavedItems {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * Writes `record` under its key and resolves once the store has it; only then does the record
   * carry its tag. Rejects when the store is not ready, the record has no identifier or cannot
   * be written as JSON, or the write fails: nothing is tagged then.
   */
  async save<K extends SavedKind>(kind: K, record: SavedRecordOf[K]): Promise<void> {
    const key = savedKey(kind, record);
    if (key === undefined) throw new Error(`no identifier to save this ${kind} by`);
    await this.store.ready();
    const tag = SAVED_TAG[kind];
    await this.store.set(key, JSON.stringify({ ...record, zdsstorage: tag }));
    record.zdsstorage = tag;
  }

  /** Completes once the store can be used; every call asks anew, so a failed opening is tried again. */
  ready(): Promise<void> {
    return this.store.ready();
  }

  /**
   * Hands over each entry of `kind`'s list in the store's order, with its key; other entries are
   * passed over. The entries keyed by the kind's word are asked for first, since they are the
   * list's own as saved here; the tag still decides, so an entry keyed otherwise is listed too.
   */
  walk<K extends SavedKind>(kind: K, each: (row: SavedRow<SavedRecordOf[K]>) => void): Promise<void> {
    return this.store.forEach((value, key) => {
      const record = parseSaved(kind, value);
      if (record) each({ key, record });
    }, kind);
  }

  /** Deletes the entry under `key`, the one the walk handed over. */
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
