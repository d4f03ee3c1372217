import type { SearchQuery } from '../../providers/records';
import { text } from '../../providers/values';
import { ANY } from './choices';

/**
 * A search in words, as the result list's header and a saved search's row read it: the
 * short-lease mark, the type ("properties" for any), then the contract and place.
 */
export function resultsTitle(q: SearchQuery | undefined): string {
  if (!q) return '';
  const type = q.ftype === ANY ? 'properties' : text(q.ftype);
  const contract = text(q.contract);
  const place = text(q.locality);
  const where = contract ? `for ${contract} in ${place}` : `in ${place}`;
  return [text(q.link), type, where].filter(Boolean).join(' ').trim();
}
