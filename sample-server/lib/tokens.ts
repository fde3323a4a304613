import { picturePath, SHAPES, type Shape } from './pictures';

/**
 * Fixture texts name pictures and pages of this server by tokens, because the
 * absolute address depends on the host the client reached us by:
 * "@pic/w/标题" (a picture of that shape and label) and "@h5/path" on the H5
 * site, "@api/path" on the API's.
 */
const TOKEN = /@(pic|h5|api)\/([^\s"'<>]*)/g;

export function pic(shape: Shape, label: string): string {
  // Encoded, so a label with blanks stays one token.
  return `@pic/${shape}/${encodeURIComponent(label)}`;
}

/** Where tokens lead: the API's address and the H5 site's, each ending with "/". */
export interface TokenBases {
  base: string;
  h5Base: string;
}

function expand(kind: string, rest: string, { base, h5Base }: TokenBases): string {
  if (kind === 'h5') return `${h5Base}h5/${rest}`;
  if (kind === 'api') return `${base}api/${rest}`;
  const slash = rest.indexOf('/');
  const shape = rest.slice(0, slash) as Shape;
  if (slash < 0 || !(shape in SHAPES)) return `${h5Base}h5/${rest}`;
  return `${h5Base}${picturePath(shape, decodeURIComponent(rest.slice(slash + 1)))}`;
}

/** Replaces every token in a JSON value by its absolute address. */
export function resolveTokens<T>(value: T, bases: TokenBases): T {
  if (typeof value === 'string') return value.replace(TOKEN, (_, kind: string, rest: string) => expand(kind, rest, bases)) as T;
  if (Array.isArray(value)) return value.map((v) => resolveTokens(v, bases)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveTokens(v, bases);
    return out as T;
  }
  return value;
}

/**
 * The token of an address under `h5Base`'s H5 tree ("@h5/oss/b/k" for
 * "http://host:8101/h5/oss/b/k"), or undefined for any other address.
 */
export function h5TokenOf(address: string, h5Base: string): string | undefined {
  const prefix = `${h5Base}h5/`;
  return address.startsWith(prefix) ? `@h5/${address.slice(prefix.length)}` : undefined;
}
