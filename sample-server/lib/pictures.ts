/**
 * Fixture pictures: JPEG photos for the fixture sizes (one of a few variants,
 * chosen by the label), and for any other size an SVG drawn on request,
 * coloured by its label and carrying it, so every picture exists.
 */

/** Picture shapes the fixtures use, as width x height. */
export const SHAPES = {
  /** landscape 16:9 */
  w: [640, 360],
  /** portrait 3:4 */
  h: [360, 480],
  /** home and channel carousels (375 x 240 on screen) */
  banner: [750, 480],
  /** scenic-area maps, tall enough to read */
  map: [750, 420],
  avatar: [200, 200],
  square: [400, 400],
  /** the splash advertisement fills a phone screen */
  ad: [750, 1334],
} as const;

export type Shape = keyof typeof SHAPES;

const MAX_SIDE = 2000;
const MAX_LABEL = 24;

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Path of a picture under the server's "/h5/pic/", to join onto the host's address. */
export function picturePath(shape: Shape, label: string): string {
  const [w, h] = SHAPES[shape];
  return `h5/pic/${w}x${h}/${encodeURIComponent(label)}.jpg`;
}

/** Colour variants made by media/make_pictures.sh for every shape. */
export const PHOTO_VARIANTS = 6;

/** File name of the raster picture for a size and label, or undefined for a size no shape has. */
export function photoFile(width: number, height: number, label: string): string | undefined {
  const known = Object.values(SHAPES).some(([w, h]) => w === width && h === height);
  return known ? `${width}x${height}-${hash(label) % PHOTO_VARIANTS}.jpg` : undefined;
}

/** Reads "640x360"; undefined when it is no sensible size. */
export function parseSize(text: string): [number, number] | undefined {
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(text);
  if (!m) return undefined;
  const w = Number(m[1]);
  const h = Number(m[2]);
  if (w < 8 || h < 8 || w > MAX_SIDE || h > MAX_SIDE) return undefined;
  return [w, h];
}

/** The SVG text of a picture. */
export function drawPicture(width: number, height: number, label: string): string {
  const text = [...label].slice(0, MAX_LABEL).join('');
  const hue = hash(text) % 360;
  const hue2 = (hue + 40) % 360;
  const side = Math.min(width, height);
  const chars = Math.max([...text].length, 1);
  const fontSize = Math.max(12, Math.min(side / 5, (width * 0.8) / chars));
  const escaped = escapeXml(text);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,58%)"/><stop offset="1" stop-color="hsl(${hue2},60%,38%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.22}" r="${side * 0.18}" fill="rgba(255,255,255,0.18)"/>
<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.6} ${width * 0.55} ${height * 0.76} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="rgba(255,255,255,0.16)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize.toFixed(1)}" fill="#fff">${escaped}</text>
<text x="${width - 8}" y="${height - 8}" text-anchor="end" font-family="sans-serif" font-size="${Math.max(10, side / 18).toFixed(1)}" fill="rgba(255,255,255,0.7)">${width}×${height}</text>
</svg>`;
}
