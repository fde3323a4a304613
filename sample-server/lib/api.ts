import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentOperations } from './api_content';
import { userOperations } from './api_user';
import { serviceOperations } from './api_services';
import { ApiContext, baseOf, h5BaseOf, type FixtureSwitches } from './context';
import { InputError, fail, type Envelope } from './envelope';
import { RENDITIONS, VIDEOS } from './fixtures';
import { clipBytes, sendClip } from './media';
import { serveDownload } from './downloads';
import type { Handler, Operations } from './operations';
import type { State } from './state';
import type { TestControls } from './test_controls';
import { resolveTokens } from './tokens';
import { Values, queryPairs, type Pairs } from './values';
import { filmPage } from './h5';

declare module 'fastify' {
  interface FastifyRequest {
    /** Form fields of the request in their order; empty for a GET. */
    formPairs?: Pairs;
  }
}

export interface ApiDeps {
  state: State;
  fixtures: FixtureSwitches;
  /** Present in test mode only. */
  controls?: TestControls;
  fallbackHost: () => string;
  /** The port the H5 site listens on. */
  h5Port: () => number;
}

const MAX_FIELD_BYTES = 64 * 1024;

/** Reads the request's form into ordered pairs: multipart (what the app sends), URL-encoded or a JSON object. */
async function readForm(req: FastifyRequest): Promise<Pairs> {
  if (req.method !== 'POST') return [];
  if (req.isMultipart()) {
    const pairs: Pairs = [];
    try {
      for await (const part of req.parts({ limits: { fields: 100, files: 4, fieldSize: MAX_FIELD_BYTES, fileSize: 5 * 1024 * 1024 } })) {
        if (part.type === 'file') {
          await part.toBuffer();
          pairs.push([part.fieldname, part.filename ?? '']);
        } else {
          pairs.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
        }
      }
    } catch (error) {
      // A broken form is the client's fault, whatever the parser calls it.
      const status = (error as { statusCode?: number }).statusCode;
      throw Object.assign(new Error('bad form'), { statusCode: status && status < 500 ? status : 400, code: (error as { code?: string }).code });
    }
    return pairs;
  }
  const body = req.body;
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()];
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  }
  return [];
}

/** The relative path of an API request, as the app names it ("platform/config"). */
export function apiPath(url: string): string {
  const path = url.split('?')[0];
  return path.startsWith('/api/') ? path.slice('/api/'.length) : path.replace(/^\//, '');
}

export async function registerApi(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
        req.formPairs = await readForm(req);
        const path = apiPath(req.url);
        deps.controls?.record({ method: req.method, path: `/api/${path}`, query: queryPairs(req.url), form: req.formPairs });
        if (deps.controls && (await deps.controls.applyScenario(req.method, path, reply, [...queryPairs(req.url), ...req.formPairs]))) return reply;
      });

      const op: Operations = (method, path, handler: Handler) => {
        api.route({
          method,
          url: `/${path}`,
          handler: async (req, reply) => {
            const base = baseOf(req, deps.fallbackHost());
            const h5Base = h5BaseOf(base, deps.h5Port());
            const ctx = new ApiContext(new Values(queryPairs(req.url), req.formPairs ?? []), base, h5Base, deps.state, deps.fixtures, clipBytes().length, req.ip);
            let envelope: Envelope;
            try {
              envelope = await handler(ctx);
            } catch (error) {
              if (!(error instanceof InputError)) throw error;
              envelope = fail(error.message, error.status);
            }
            return reply.type('application/json; charset=utf-8').send(resolveTokens(envelope, { base, h5Base }));
          },
        });
      };
      contentOperations(op);
      userOperations(op);
      serviceOperations(op);

      // The play address of a rendition and the files behind downloads: the clip, by ranges.
      api.get('/video/play', async (req, reply) => {
        const id = new Values(queryPairs(req.url), []).text('id');
        if (!RENDITIONS.has(id)) return reply.code(404).type('text/plain; charset=utf-8').send('视频不存在');
        return sendClip(req, reply);
      });
      api.get<{ Params: { name: string } }>('/video/file/:name', async (req, reply) => {
        const m = /^clip_(\d+)\.mp4$/.exec(req.params.name);
        if (!m || !VIDEOS.some((v) => v.id === m[1])) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
        return serveDownload(req, reply, req.params.name);
      });

      // Film coupon and order pages on the API host, opened with the ticket.
      api.get('/coupon/list_film', async (req, reply) => reply.type('text/html; charset=utf-8').send(filmPage('coupon', signedInUser(req, deps.state))));
      api.get('/order/list_film', async (req, reply) => reply.type('text/html; charset=utf-8').send(filmPage('order', signedInUser(req, deps.state))));

      api.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')));
      api.setErrorHandler((error: { statusCode?: number; code?: string }, req, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 500) req.log.error(error, 'operation failed');
        const message = status >= 500 ? '服务器开小差了，请稍后再试' : error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_FILES_LIMIT' ? '上传内容过大' : '请求格式不正确';
        // Bad input is answered in the envelope like any failure; a fault of ours stays a 500.
        return reply.code(status >= 500 ? 500 : 200).send(fail(message));
      });
    },
    { prefix: '/api' },
  );
}

function signedInUser(req: FastifyRequest, state: State): string | undefined {
  const ticket = new Values(queryPairs(req.url), []).text('ticket');
  const uid = ticket && !state.expired.has(ticket) ? state.tickets.get(ticket) : undefined;
  return uid === undefined ? undefined : state.users.get(uid)?.nickname;
}
