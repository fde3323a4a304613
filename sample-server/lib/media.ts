import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The one sample clip (made by media/make_clip.sh); small enough to keep in memory. */
export const CLIP_PATH = fileURLToPath(new URL('../media/clip.mp4', import.meta.url));

let clip: Buffer | undefined;
export function clipBytes(): Buffer {
  clip ??= readFileSync(CLIP_PATH);
  return clip;
}

/**
 * A byte range of `size` from a Range header: [start, end] inclusive,
 * undefined for no usable range (the whole file), 'unsatisfiable' for a range
 * outside the file. Only single ranges are honoured; players ask for one.
 */
export function parseRange(header: string | undefined, size: number): [number, number] | undefined | 'unsatisfiable' {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last N bytes
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

/** Sends the clip, honouring Range (206 partial content). */
export function sendClip(req: FastifyRequest, reply: FastifyReply, downloadName?: string): FastifyReply {
  const bytes = clipBytes();
  const size = bytes.length;
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', 'video/mp4').header('Cache-Control', 'no-cache');
  if (downloadName) reply.header('Content-Disposition', `attachment; filename="${downloadName}"`);
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  if (!range) return reply.code(200).header('Content-Length', size).send(req.method === 'HEAD' ? undefined : bytes);
  const [start, end] = range;
  reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .header('Content-Length', end - start + 1);
  return reply.send(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}
