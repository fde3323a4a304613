import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FixtureSwitches } from './context';
import type { State } from './state';
import type { Pairs } from './values';
import { registerDownloadControls, resetDownloadScenario } from './downloads';

/** One request received under /api/, as the tests read it back. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Pairs;
  form: Pairs;
}

type ScenarioKind = 'http' | 'text' | 'json' | 'delay' | 'envelope';

interface Scenario {
  path: string;
  method?: string;
  kind: ScenarioKind;
  status: number;
  body?: unknown;
  ms: number;
  envelope?: unknown;
  /** Uses left; undefined: until reset. */
  times?: number;
  /** Only requests that carry these values (query or form) match. */
  values?: Record<string, string>;
}

const KINDS: ScenarioKind[] = ['http', 'text', 'json', 'delay', 'envelope'];
const MAX_DELAY_MS = 120_000;
const MAX_RECORDED = 5_000;

function normalisePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').replace(/^api\//, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a scenario from a request body; a text for a body that is no valid scenario. */
function parseScenario(body: unknown): Scenario | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { path, method, kind, status, ms, envelope, times, values } = body;
  if (typeof path !== 'string' || normalisePath(path) === '') return 'path is required';
  if (typeof kind !== 'string' || !KINDS.includes(kind as ScenarioKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (method !== undefined && method !== 'GET' && method !== 'POST') return 'method must be GET or POST';
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) return 'status must be an HTTP status';
  if (kind === 'delay' && ms === undefined) return 'ms is required';
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > MAX_DELAY_MS)) return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
  if (kind === 'envelope' && !isRecord(envelope)) return 'envelope must be a JSON object';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number from 1';
  if (values !== undefined && (!isRecord(values) || !Object.values(values).every((v) => typeof v === 'string'))) return 'values must map names to texts';
  return {
    path: normalisePath(path),
    method,
    kind: kind as ScenarioKind,
    status: typeof status === 'number' ? status : kind === 'http' ? 500 : 200,
    body: body.body,
    ms: typeof ms === 'number' ? ms : 0,
    envelope,
    times: times as number | undefined,
    values: values as Record<string, string> | undefined,
  };
}

/**
 * The test-mode controls: the log of API requests and the scenarios that make
 * operations fail. Mounted under /__test/ only in test mode.
 */
export class TestControls {
  private requests: RecordedRequest[] = [];
  private scenarios: Scenario[] = [];
  /** Scenario waits under way; a release ends them at once. */
  private readonly waits = new Set<() => void>();

  constructor(
    private readonly state: State,
    private readonly fixtures: FixtureSwitches,
  ) {}

  record(request: RecordedRequest): void {
    if (this.requests.length >= MAX_RECORDED) this.requests.shift();
    this.requests.push(request);
  }

  reset(): void {
    this.releaseWaits();
    this.state.reset();
    this.requests = [];
    this.scenarios = [];
    this.fixtures.home200 = false;
    this.fixtures.noAd = false;
    this.fixtures.shortSections = false;
    this.fixtures.videoHome200 = false;
    resetDownloadScenario();
  }

  /** Answers the request by a matching scenario; true when it has been answered. */
  async applyScenario(method: string, path: string, reply: FastifyReply, sent: Pairs = []): Promise<boolean> {
    const carries = (values: Record<string, string> | undefined) => !values || Object.entries(values).every(([k, v]) => sent.some(([sk, sv]) => sk === k && sv === v));
    const index = this.scenarios.findIndex((s) => s.path === path && (s.method === undefined || s.method === method) && carries(s.values));
    if (index < 0) return false;
    const scenario = this.scenarios[index];
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.splice(index, 1);
    }
    // Any kind may wait first: "delay" then answers normally, the others as they say.
    if (scenario.ms > 0) await this.wait(scenario.ms);
    switch (scenario.kind) {
      case 'delay':
        return false;
      case 'text':
        await reply
          .code(scenario.status)
          .type('text/plain; charset=utf-8')
          .send(typeof scenario.body === 'string' ? scenario.body : 'Access denied');
        return true;
      case 'json':
        await reply.code(scenario.status).type('application/json; charset=utf-8').send(JSON.stringify(scenario.body ?? null));
        return true;
      case 'envelope':
        await reply.code(scenario.status).type('application/json; charset=utf-8').send(JSON.stringify(scenario.envelope));
        return true;
      case 'http': {
        const body = scenario.body ?? { err: 1, msg: '服务器错误' };
        const text = typeof body === 'string';
        await reply
          .code(scenario.status)
          .type(text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
          .send(text ? body : JSON.stringify(body));
        return true;
      }
    }
  }

  /** Waits `ms`, or less when the waits are released. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  /** Ends every scenario wait under way: those replies go out now. */
  releaseWaits(): number {
    const pending = [...this.waits];
    for (const done of pending) done();
    return pending.length;
  }

  register(app: FastifyInstance): void {
    app.get('/__test/health', async () => ({ ok: true }));
    registerDownloadControls(app);
    app.post('/__test/reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.get('/__test/requests', async () => this.requests);
    app.delete('/__test/requests', async () => {
      this.requests = [];
      return { ok: true };
    });
    app.post('/__test/scenario', async (req, reply) => {
      const scenario = parseScenario(req.body);
      if (typeof scenario === 'string') return reply.code(400).send({ error: scenario });
      this.scenarios.push(scenario);
      return { ok: true };
    });
    app.delete('/__test/scenario', async () => {
      this.scenarios = [];
      return { ok: true };
    });
    app.post('/__test/release', async () => ({ released: this.releaseWaits() }));
    app.post('/__test/expire-ticket', async (req, reply) => {
      const ticket = isRecord(req.body) ? req.body.ticket : undefined;
      if (typeof ticket !== 'string' || ticket === '') return reply.code(400).send({ error: 'ticket is required' });
      this.state.expired.add(ticket);
      return { ok: true };
    });
    app.post('/__test/fixture', async (req, reply) => {
      const name = isRecord(req.body) ? req.body.name : undefined;
      if (name === 'home-200') this.fixtures.home200 = true;
      else if (name === 'no-ad') this.fixtures.noAd = true;
      else if (name === 'short-sections') this.fixtures.shortSections = true;
      else if (name === 'ys-home-200') this.fixtures.videoHome200 = true;
      else return reply.code(400).send({ error: 'name must be "home-200", "ys-home-200", "no-ad" or "short-sections"' });
      return { ok: true };
    });
  }
}
