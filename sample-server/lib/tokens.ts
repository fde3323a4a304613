import { picturePath, SHAPES, type Shape } from './pictures';

/**
 * Fixture texts name pictures and pages of this server by tokens, because the
 * absolute address depends on the host the client reached us by:
 * "@pic/w/标题" (a picture of that shape and label), "@h5/path" and "@api/path".
 */
const TOKEN = /@(pic|h5|api)\/([^\s"'<>]*)/g;

export function pic(shape: Shape, label: string): string {
  // Encoded, so a label with blanks stays one token.
  return `@pic/${shape}/${encodeURIComponent(label)}`;
}

function expand(kind: string, rest: string, base: string): string {
  if (kind === 'h5') return `${base}h5/${rest}`;
  if (kind === 'api') return `${base}api/${rest}`;
  const slash = rest.indexOf('/');
  const shape = rest.slice(0, slash) as Shape;
  if (slash < 0 || !(shape in SHAPES)) return `${base}h5/${rest}`;
  return `${base}${picturePath(shape, decodeURIComponent(rest.slice(slash + 1)))}`;
}

/** Replaces every token in a JSON value by the absolute address under `base`. */
export function resolveTokens<T>(value: T, base: string): T {
  if (typeof value === 'string') return value.replace(TOKEN, (_, kind: string, rest: string) => expand(kind, rest, base)) as T;
  if (Array.isArray(value)) return value.map((v) => resolveTokens(v, base)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveTokens(v, base);
    return out as T;
  }
  return value;
}
