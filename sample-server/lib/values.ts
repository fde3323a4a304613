import { reject } from './envelope';

export type Pairs = [string, string][];

/** Query pairs of a raw request address, in their order. */
export function queryPairs(rawUrl: string): Pairs {
  const q = rawUrl.indexOf('?');
  if (q < 0) return [];
  return [...new URLSearchParams(rawUrl.slice(q + 1)).entries()];
}

/**
 * The values of one API request: its query and, for a POST, its form fields.
 * A form field wins over a query value of the same name.
 */
export class Values {
  private readonly map = new Map<string, string>();

  constructor(
    readonly query: Pairs,
    readonly form: Pairs,
  ) {
    for (const [key, value] of [...query, ...form]) this.map.set(key, value);
  }

  /** The value as sent, or undefined when absent. */
  raw(key: string): string | undefined {
    return this.map.get(key);
  }

  /** The value without surrounding blanks; the empty text when absent. */
  text(key: string): string {
    return (this.map.get(key) ?? '').trim();
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** A value that must be present and not empty. */
  required(key: string, label: string): string {
    const value = this.text(key);
    if (value === '') reject(`缺少${label}`);
    return value;
  }

  /** An id of decimal digits. */
  id(key = 'id', label = '编号'): string {
    const value = this.required(key, label);
    if (!/^\d{1,12}$/.test(value)) reject(`${label}格式不正确`);
    return value;
  }

  /** The page number, from 1; absent means 1. */
  page(): number {
    const value = this.text('page');
    if (value === '') return 1;
    if (!/^\d{1,6}$/.test(value) || Number(value) < 1) reject('页码格式不正确');
    return Number(value);
  }

  /** One of the given codes. */
  oneOf(key: string, label: string, codes: readonly string[]): string {
    const value = this.required(key, label);
    if (!codes.includes(value)) reject(`${label}不正确`);
    return value;
  }

  /** An 11-digit mainland phone number. */
  phone(key = 'phone'): string {
    const value = this.required(key, '手机号码');
    if (!/^1\d{10}$/.test(value)) reject('手机号码格式不正确');
    return value;
  }
}
