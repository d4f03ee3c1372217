/**
 * Image addresses. Every value from the service is checked before it becomes an address:
 * file names are encoded as one path segment, site paths must be plain paths, full addresses
 * http(s). A missing or unusable value gives undefined, and the screen shows its placeholder.
 */
import { settings } from '../app/settings';
import chevronLeft from '../assets/img/chevron-left.svg';
import chevronRight from '../assets/img/chevron-right.svg';
import developers from '../assets/img/developers.svg';
import noimg from '../assets/img/noimg.svg';
import badge from '../assets/img/vostrelbadge.svg';
import badge2 from '../assets/img/vostrelbadge2.svg';
import { isSitePath, isWebAddress, pathSegment, setText } from './values';

export type Dim = readonly [width: number, height: number];

/** The scaled sizes that the screens ask the image store for. */
export const DIM = {
  homeUnit: [256, 190],
  projectCard: [321, 173],
  slide: [380, 272],
  unitCard: [400, 220],
  cover: [500, 135],
  /** A project's logo on its slide: 48 CSS pixels at 2×. */
  projectLogo: [96, 96],
} as const satisfies Record<string, Dim>;

/** A file of the image store, scaled to `dim` when given; none for a missing name (0 and "" too). */
export function imageStore(file: unknown, dim?: Dim, base: string = settings.serviceUrl): string | undefined {
  const name = pathSegment(setText(file));
  if (!name) return undefined;
  const address = `${base}/uploads/imgs/${name}`;
  return dim ? `${address}?dim=${dim[0]}x${dim[1]}` : address;
}

/** An advertiser's logo on a result card (the owner's `image`). */
export function logoStore(file: unknown, base: string = settings.serviceUrl): string | undefined {
  const name = pathSegment(setText(file));
  return name ? `${base}/fascimos/somics/${name}` : undefined;
}

/** A path that the service handed out, under the base address. */
export function sitePath(path: unknown, base: string = settings.serviceUrl): string | undefined {
  return isSitePath(path) ? base + path : undefined;
}

/** A full address from a record, unchanged, when it is http(s). */
export function fullAddress(url: unknown): string | undefined {
  return isWebAddress(url) ? url : undefined;
}

const ASSETS = {
  'noimg.svg': noimg,
  'vostrelbadge.svg': badge,
  'vostrelbadge2.svg': badge2,
  'developers.svg': developers,
  'chevron-left.svg': chevronLeft,
  'chevron-right.svg': chevronRight,
} as const;

export type AssetName = keyof typeof ASSETS;

/** The address of a picture that ships with the app. */
export function asset(name: AssetName): string {
  return ASSETS[name];
}

/** Drawn behind a photo frame; shows when the record has no photo. */
export const placeholderImage: string = noimg;

/** The advertiser picture when an owner has neither `logo` nor `profilepic`. */
export const advertiserFallback: string = developers;

/** The verified badge for an owner's `verification` (exact, case-sensitive), or undefined. */
export function verifiedBadge(verification: unknown): string | undefined {
  if (verification === 'approved' || verification === 'approved3') return badge;
  if (verification === 'approved2') return badge2;
  return undefined;
}

/** The picture of an arrow slider's previous or next button. */
export function sliderArrow(direction: 'prev' | 'next'): string {
  return direction === 'prev' ? chevronLeft : chevronRight;
}
