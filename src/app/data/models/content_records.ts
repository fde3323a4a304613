/**
 * CMS records as the back end sends them. They are kept as received; views
 * read keys through the readers below, which never fail on a missing key.
 */
export type JsonRecord = Record<string, unknown>;

export interface BannerItem extends JsonRecord {
  img?: string;
  title?: string;
  link?: string;
}

export interface EntryItem extends JsonRecord {
  icon?: string;
  title?: string;
  link?: string;
}

export interface ContentItem extends JsonRecord {
  id?: string;
  title?: string;
  title_sub?: string;
  subtitle?: string;
  type?: string;
  createtime?: string;
  pic_w?: string;
  pic_h?: string;
  img?: string;
  link?: string;
  unit_type?: string;
  score?: number | string;
  recommend?: number | string;
  favorite?: number;
  bgColor?: number;
}

export interface PanelConfig extends JsonRecord {
  title?: string;
  moreText?: string;
  moreLink?: string;
  layout?: string;
  unitType?: string;
  items?: ContentItem[];
  listApi?: string;
}

export interface IndexTemplate extends JsonRecord {
  name?: string;
  banner?: BannerItem[];
  panelList?: PanelConfig[];
  entryA?: EntryItem[];
  entryB?: EntryItem[];
  entryList?: EntryItem[];
  big_news?: JsonRecord[];
}

/** Page code to template: the `msg` of "platform/tpl_home". */
export type IndexConfig = Record<string, IndexTemplate>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key as text: the empty text when missing or null; numbers in their plain form. */
export function textOf(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  if (value == null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A key as a list: the empty list when missing or not a list. */
export function listOf<T = JsonRecord>(record: unknown, key: string): T[] {
  if (!isRecord(record)) return [];
  const value = record[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An id read as a decimal whole number; anything that is not one counts as 0. */
export function idNumber(record: unknown): number {
  const text = textOf(record, 'id').trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** One comment row of "comment/list". */
export interface CommentRecord extends JsonRecord {
  avatar?: string;
  nickname?: string;
  contents?: string;
  createtime?: string;
}

/** One guest-book row of "guestbook2/list". */
export interface GuestbookRecord extends JsonRecord {
  avatar?: string;
  nickname?: string;
  contents?: string;
  /** "1": not replied yet; "2": replied. */
  is_reply?: string;
  reply?: string;
}

/** The code sent with an object id to the favourite, comment and history operations. */
export const ObjectType = {
  content: '1',
  video: '2',
} as const;
export type ObjectTypeCode = (typeof ObjectType)[keyof typeof ObjectType];

/** A key read as a number: numbers as they are, decimal texts parsed; anything else is undefined. */
export function numberOf(record: unknown, key: string): number | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A reply payload that holds nothing: missing, null, the empty text, an empty list or an empty object. */
export function isEmptyPayload(value: unknown): boolean {
  if (value == null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}
