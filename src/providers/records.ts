/**
 * Records of the listings web service. Keys are the service's own wire names; any key may be
 * absent and unknown keys are kept, because records are handed on by reference and saved whole.
 *
 * Nothing is checked when an answer arrives, so the fields of what the service sends are typed
 * `unknown` (the comment says what the service is meant to send). Read them through the helpers
 * of ./values: `text`, `countShown`, `isSet`, `isFlagOn`, `asList`, `asRecord`.
 * Records the app builds itself (queries, messages, reports) carry the types the app writes.
 */

/** An identifier as the service sent it; written out as text, never used in arithmetic. */
export type Id = string | number;

/** Any JSON object. */
export interface WireRecord {
  [key: string]: unknown;
}

export interface SearchQuery extends WireRecord {
  /** A city name, or "ghana" for the whole country. */
  locality?: string;
  /** "rent" or "sale". */
  contract?: string;
  /** A property type code, "land", or "- Any -". */
  ftype?: string;
  /** "short lease" marks the short-lease search. */
  link?: string;
  fmin?: string | number;
  fmax?: string | number;
  fbeds?: string | number;
  fbaths?: string | number;
  fisfurnished?: boolean;
  ffsbo?: boolean;
  frentperiod?: string;
  fsort?: string;
  /** The `searchid` being paged. */
  y?: Id;
  /** The page asked for. */
  w?: number;
  /** "mobile", written by `search`. */
  app?: string;
  searchid?: Id;
  /** "savedsearches" once saved. */
  zdsstorage?: string;
}

export interface SearchAnswer extends WireRecord {
  searchid?: unknown;
  /** Listing[] */
  results?: unknown;
  /** Listing[] */
  topads?: unknown;
  /** Listing[] */
  bottomads?: unknown;
  /** Project[] (cards) */
  project2?: unknown;
  /** number */
  resultcount?: unknown;
}

export interface Listing extends WireRecord {
  listingid?: unknown;
  /** Full web address of the advert's public page. */
  detailreq?: unknown;
  title?: unknown;
  summary?: unknown;
  /** Card: plain text; detail form: HTML. */
  description?: unknown;
  /** Full address (cards). */
  image?: unknown;
  displayloc?: unknown;
  bedroomcount?: unknown;
  bathroomcount?: unknown;
  garagecount?: unknown;
  beds?: unknown;
  baths?: unknown;
  garages?: unknown;
  /** A number, or a text that reads as one; HTML. */
  pricepart1?: unknown;
  /** HTML (detail form). */
  price?: unknown;
  leaseunit?: unknown;
  locationstring?: unknown;
  /** Site paths (detail form). */
  imagelist?: unknown;
  type?: unknown;
  /** string[] */
  amenities?: unknown;
  datelisted?: unknown;
  haswan?: unknown;
  /** ListingOwner */
  owner?: unknown;
  istopad?: unknown;
  isunit?: unknown;
  developerid?: unknown;
  /** Written by the app: 3 before the owner message form opens. */
  rfisrc?: unknown;
  islisting?: unknown;
  /** Site path, written by the save dialog from `imagelist`. */
  coverphoto?: unknown;
  zdsstorage?: unknown;
}

export interface ListingOwner extends WireRecord {
  /** "approved", "approved2", "approved3" mark a verified advertiser. */
  verification?: unknown;
  /** File name in the logo store. */
  image?: unknown;
  /** The developer's identifier when the item is a unit. */
  first?: unknown;
  /** Site path of the profile. */
  page?: unknown;
  name?: unknown;
  /** Site path. */
  logo?: unknown;
  /** Site path. */
  profilepic?: unknown;
}

export interface OwnerProfile extends WireRecord {
  name?: unknown;
  company?: unknown;
  /** Site path. */
  logo?: unknown;
  /** Site path. */
  photo?: unknown;
  locality?: unknown;
  rentcommission?: unknown;
  salecommission?: unknown;
  tenure?: unknown;
  activelistings?: unknown;
  /** HTML. */
  about?: unknown;
  /** Listing[] (cards) */
  listings?: unknown;
  listingid?: unknown;
  summary?: unknown;
  /** Written by the owner profile screen: 2. */
  rfisrc?: unknown;
}

export interface Unit extends WireRecord {
  unitid?: unknown;
  developerid?: unknown;
  title?: unknown;
  price?: unknown;
  /** File name in the image store. */
  coverphoto?: unknown;
  /** HTML. */
  description?: unknown;
  /** "land" for a plot. */
  unittype?: unknown;
  projectname?: unknown;
  unitname?: unknown;
  city?: unknown;
  address?: unknown;
  displayloc?: unknown;
  beds?: unknown;
  baths?: unknown;
  garages?: unknown;
  floorarea?: unknown;
  /** 1 or 0, as a number or a digit text. */
  hasbalcony?: unknown;
  hasparkingspace?: unknown;
  fullyfurnished?: unknown;
  updated_at?: unknown;
  landwidth?: unknown;
  landlength?: unknown;
  landmesurement?: unknown;
  /** File name in the image store. */
  logo?: unknown;
  companyname?: unknown;
  name?: unknown;
}

/** An entry of a `photos` list. */
export interface Photo extends WireRecord {
  /** File name in the image store. */
  photo?: unknown;
}

/** An entry of a `features` list. */
export interface Feature extends WireRecord {
  feature?: unknown;
}

export interface UnitAnswer extends WireRecord {
  /** Unit */
  unit?: unknown;
  /** Photo[] */
  photos?: unknown;
  /** Feature[] */
  features?: unknown;
  zdsstorage?: unknown;
}

export interface Project extends WireRecord {
  projectid?: unknown;
  projectname?: unknown;
  city?: unknown;
  address?: unknown;
  projectstatus?: unknown;
  unitcount?: unknown;
  numparkingspace?: unknown;
  dateadded?: unknown;
  /** HTML. */
  aboutproject?: unknown;
  /** File name in the image store. */
  photo?: unknown;
  /** File name in the image store. */
  logo?: unknown;
  developerid?: unknown;
  companyname?: unknown;
  name?: unknown;
}

export interface ProjectAnswer extends WireRecord {
  /** Project */
  project?: unknown;
  /** Photo[] */
  photos?: unknown;
  /** Unit[] (cards) */
  lands?: unknown;
  saleunits?: unknown;
  rentunits?: unknown;
  presaleunits?: unknown;
  establishments?: unknown;
  features?: unknown;
  zdsstorage?: unknown;
}

export interface Developer extends WireRecord {
  developerid?: unknown;
  companyname?: unknown;
  /** File name in the image store. */
  hero?: unknown;
  /** File name in the image store. */
  logo?: unknown;
  /** HTML. */
  about?: unknown;
}

/** One day of `workinghours`. */
export interface WorkingDay extends WireRecord {
  open?: unknown;
  close?: unknown;
}

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface WorkingHours extends WireRecord {
  monday?: unknown;
  tuesday?: unknown;
  wednesday?: unknown;
  thursday?: unknown;
  friday?: unknown;
  saturday?: unknown;
  sunday?: unknown;
}

export interface DeveloperAnswer extends WireRecord {
  /** Developer */
  developer?: unknown;
  /** WorkingHours */
  workinghours?: unknown;
  /** Unit[] (cards) */
  units?: unknown;
  lands?: unknown;
  /** Project[] (cards) */
  projects?: unknown;
}

export interface DevelopmentsAnswer extends WireRecord {
  /** Project[] (cards) */
  projects?: unknown;
  developers?: unknown;
}

export interface ContactNumbers extends WireRecord {
  /** Digits without the leading "+". */
  stph?: unknown;
  /** The WhatsApp number; `stph` serves when empty. */
  stph3?: unknown;
}

/** What a failed `DataService` operation rejects with: the decoded error body (or its `_body`). */
export interface ServiceError extends WireRecord {
  message?: unknown;
  status?: unknown;
  _body?: unknown;
}

/** The reference lookup's error answer: `status` set, `msg` for the user. */
export interface RefError extends WireRecord {
  status?: unknown;
  msg?: unknown;
}

export interface HomeFeed extends WireRecord {
  /** BannerAd[] */
  leaderboard?: unknown;
  /** Unit[] (cards) */
  units?: unknown;
  /** Listing[] (cards) */
  potms?: unknown;
  feats?: unknown;
  newes?: unknown;
}

export interface BannerAd extends WireRecord {
  /** Site path. */
  img?: unknown;
  alt?: unknown;
  /** Site path, opened in the system browser. */
  url?: unknown;
}

export interface DeveloperMessage extends WireRecord {
  message?: string;
  phone?: string;
  email?: string;
  name?: string;
  /** The developer's identifier. */
  did?: unknown;
}

export interface OwnerMessage extends WireRecord {
  rfimessage?: string;
  rfifromph?: string;
  rfifrom?: string;
  nurfiname?: string;
  also?: boolean;
  rfisrc?: unknown;
  /** The listing's identifier; only for a record marked `islisting`. */
  rfilid?: unknown;
  /** "mobile", written by `sendOwnerMessage`. */
  app?: string;
}

export interface ListingReport extends WireRecord {
  cemail?: string;
  ctel?: string;
  comment?: string;
  taken?: boolean;
  lid?: unknown;
  /** "", written by `reportListing`. */
  app?: string;
}

/** The property alert form's values. */
export interface AlertRequest extends WireRecord {
  notifymail?: string;
  location?: string;
  type?: string;
  contract?: string;
  loask?: string | number;
  hiask?: string | number;
  beds?: string | number;
  letter?: boolean;
  /** "mobile", written by `requestAlert`. */
  app?: string;
}

/** What a modal dialog hands back when it closes with a record (only the filter dialog does). */
export type DialogResult = WireRecord;

/** What a more-actions pop-over hands back. */
export interface MenuEvent extends WireRecord {
  refresh?: boolean;
  alert?: boolean;
  openinbrowser?: boolean;
}
