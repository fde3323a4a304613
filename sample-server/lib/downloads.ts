import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clipBytes, sendClip } from './media';

/**
 * The files behind downloads, and the test scenarios of their transfer:
 * "slow" (the clip in small pieces, so progress shows), "no-length" (no
 * Content-Length), "cut" (the connection drops half way), "missing" (404) and
 * "big" (a generated 50 MB file, made as it is sent, for the memory figure).
 */
export type DownloadMode = 'normal' | 'slow' | 'no-length' | 'cut' | 'missing' | 'big';
const MODES: DownloadMode[] = ['normal', 'slow', 'no-length', 'cut', 'missing', 'big'];

export const BIG_FILE_BYTES = 50 * 1024 * 1024;
const PIECE = 64 * 1024;

let mode: DownloadMode = 'normal';
/** Transfers left in this mode; undefined: until reset. */
let times: number | undefined;

export function resetDownloadScenario(): void {
  mode = 'normal';
  times = undefined;
}

function takeMode(): DownloadMode {
  const current = mode;
  if (times !== undefined && --times <= 0) resetDownloadScenario();
  return current;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `total` bytes from `piece(offset, length)` to the raw response, honouring back-pressure. */
async function stream(reply: FastifyReply, total: number, piece: (offset: number, length: number) => Uint8Array, options: { delayMs?: number; stopAt?: number } = {}) {
  const res = reply.raw;
  for (let offset = 0; offset < total; offset += PIECE) {
    if (options.stopAt !== undefined && offset >= options.stopAt) {
      res.destroy();
      return;
    }
    if (res.destroyed) return;
    const ok = res.write(piece(offset, Math.min(PIECE, total - offset)));
    if (!ok) await new Promise((resolve) => res.once('drain', resolve));
    if (options.delayMs) await pause(options.delayMs);
  }
  res.end();
}

/** Sends a download file by the scenario in force. */
export async function serveDownload(req: FastifyRequest, reply: FastifyReply, name: string): Promise<FastifyReply | void> {
  const current = req.method === 'HEAD' ? mode : takeMode();
  if (current === 'normal' || req.headers.range) return sendClip(req, reply, name);
  if (current === 'missing') return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
  const clip = clipBytes();
  const headers: Record<string, string | number> = { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-cache', 'Content-Disposition': `attachment; filename="${name}"` };
  const fromClip = (offset: number, length: number) => clip.subarray(offset, offset + length);
  reply.hijack();
  switch (current) {
    case 'slow':
      reply.raw.writeHead(200, { ...headers, 'Content-Length': clip.length });
      return stream(reply, clip.length, fromClip, { delayMs: 120 });
    case 'no-length':
      reply.raw.writeHead(200, headers);
      return stream(reply, clip.length, fromClip, { delayMs: 20 });
    case 'cut':
      reply.raw.writeHead(200, { ...headers, 'Content-Length': clip.length });
      return stream(reply, clip.length, fromClip, { delayMs: 20, stopAt: Math.floor(clip.length / 2) });
    case 'big': {
      const filler = Buffer.alloc(PIECE, 0x5a);
      reply.raw.writeHead(200, { ...headers, 'Content-Length': BIG_FILE_BYTES });
      return stream(reply, BIG_FILE_BYTES, (_offset, length) => filler.subarray(0, length));
    }
  }
}

/** POST /__test/download-file {mode, times?}: how the next transfers behave. */
export function registerDownloadControls(app: FastifyInstance): void {
  app.post('/__test/download-file', async (req, reply) => {
    const body = req.body as { mode?: unknown; times?: unknown } | undefined;
    if (!body || typeof body.mode !== 'string' || !MODES.includes(body.mode as DownloadMode)) return reply.code(400).send({ error: `mode must be one of ${MODES.join(', ')}` });
    if (body.times !== undefined && (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)) return reply.code(400).send({ error: 'times must be a whole number from 1' });
    mode = body.mode as DownloadMode;
    times = body.times as number | undefined;
    return { ok: true };
  });
}
