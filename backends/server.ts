import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { createMiddleware } from 'hono/factory';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AccountStore } from './accounts';
import type { BackendBase, Feature, FeatureContext, MemberEnv } from './feature';
import { fixClock, startClock } from './clock';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?", as sent. */
  rawQuery: string;
  /** Decoded query pairs in the order sent. */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** A scripted reply for one route, replacing what the stand-in would answer. */
export interface ScriptRule {
  method?: string;
  /** The path, from the root, without the query ("/kelvane/api/get_notification"). */
  path: string;
  status?: number;
  /** A JSON value, sent as JSON; or a text with `contentType`. */
  body?: unknown;
  contentType?: string;
  /** Waits this long before the status line. */
  delayMs?: number;
  /** Sends the status and headers, then waits this long before the body. */
  bodyDelayMs?: number;
  /** Answers 302 with this Location. */
  redirectTo?: string;
  /** Answers 200 with a body that is not JSON. */
  broken?: boolean;
  /** Drops the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule answers; unlimited when absent. */
  times?: number;
}

interface BackendOptions {
  /**
   * Mounts /__test/* and the scripted replies (on unless false). The server's entry point turns
   * them off unless the end-to-end set-up asks for them: the request log holds passwords and tokens.
   */
  testControls?: boolean;
  /** Origins allowed to read replies in a browser: the app's own. */
  appOrigins?: string[];
  /** The route groups to serve: every one of backends/features.ts, or a test's own. */
  features: Feature[];
  /** A file keeping the issued tokens and bound handsets across restarts (the demo's; the tests start clean). */
  keepSessionsIn?: string;
  /** The stand-in's now from its start and after every reset (an end-to-end run's day); else the machine's clock. */
  today?: Date;
}

interface Backend {
  app: Hono;
  requests: RecordedRequest[];
  rules: ScriptRule[];
  reset(): void;
  accounts: AccountStore;
}

const publicDir = join(fileURLToPath(new URL('.', import.meta.url)), 'public');
const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

function queryPairs(rawQuery: string): Array<[string, string]> {
  return [...new URLSearchParams(rawQuery)].map(([k, v]) => [k, v]);
}

const rawQueryOf = (url: string) => new URL(url).search.slice(1);

function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface ControlState {
  accounts: AccountStore;
  requests: RecordedRequest[];
  rules: ScriptRule[];
  reset(): void;
}

/** Test controls: reset, scripted replies, the request log and a ready session. */
function testControls(state: ControlState): Hono {
  const controls = new Hono();
  controls.post('/reset', () => {
    fixClock(null);
    state.reset();
    return jsonReply({ ok: true });
  });
  // Fixes the stand-in's today (until the next reset) and seeds again from it.
  controls.post('/clock', async (c) => {
    const { now } = (await c.req.json()) as { now?: unknown };
    const moment = typeof now === 'string' ? new Date(now) : null;
    if (!moment || Number.isNaN(moment.getTime())) return jsonReply({ message: 'A clock needs "now", a date and time.' }, 400);
    fixClock(moment);
    state.reset();
    return jsonReply({ ok: true });
  });
  controls.post('/script', async (c) => {
    const rule: unknown = await c.req.json();
    if (typeof rule !== 'object' || rule === null || typeof (rule as { path?: unknown }).path !== 'string') {
      return jsonReply({ message: 'A rule needs a path.' }, 400);
    }
    state.rules.unshift(rule as ScriptRule);
    return jsonReply({ ok: true });
  });
  controls.get('/requests', () => jsonReply(state.requests));
  controls.post('/requests/clear', () => {
    state.requests.length = 0;
    return jsonReply({ ok: true });
  });
  controls.post('/session', async (c) => {
    const { username } = (await c.req.json()) as { username?: unknown };
    const found = typeof username === 'string' ? state.accounts.find(username) : undefined;
    if (!found) return jsonReply({ error: 'no such account' }, 404);
    return jsonReply({ token: state.accounts.issueToken(found), account: found });
  });
  return controls;
}

function scriptedResponse(rule: ScriptRule): Response {
  if (rule.drop) {
    // node-server turns a thrown error into a closed connection only for streams; an aborted stream serves.
    return new Response(
      new ReadableStream({
        start(controller) {
          controller.error(new Error('dropped'));
        },
      }),
    );
  }
  if (rule.redirectTo) return new Response(null, { status: 302, headers: { Location: rule.redirectTo } });
  const status = rule.status ?? 200;
  let payload: string;
  let contentType: string;
  if (rule.broken) {
    payload = '<html>not json</html>';
    contentType = 'text/html; charset=utf-8';
  } else if (typeof rule.body === 'string' && rule.contentType) {
    payload = rule.body;
    contentType = rule.contentType;
  } else {
    payload = JSON.stringify(rule.body ?? {});
    contentType = rule.contentType ?? 'application/json; charset=utf-8';
  }
  if (rule.bodyDelayMs) {
    const bytes = new TextEncoder().encode(payload);
    const wait = rule.bodyDelayMs;
    return new Response(
      new ReadableStream({
        async start(controller) {
          await delay(wait);
          controller.enqueue(bytes);
          controller.close();
        },
      }),
      { status, headers: { 'Content-Type': contentType } },
    );
  }
  return new Response(payload, { status, headers: { 'Content-Type': contentType } });
}

/** Logs every request outside the test controls and answers it from a matching rule, if any. */
function scriptedReplies(state: ControlState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test/')) return next();
    const rawQuery = rawQueryOf(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : new TextDecoder().decode(await c.req.arrayBuffer());
    state.requests.push({ method: c.req.method, path: c.req.path, rawQuery, query: queryPairs(rawQuery), headers, body, at: Date.now() });

    const rule = state.rules.find((r) => r.path === c.req.path && (!r.method || r.method.toUpperCase() === c.req.method));
    if (!rule) return next();
    if (rule.times !== undefined && --rule.times <= 0) state.rules.splice(state.rules.indexOf(rule), 1);
    if (rule.delayMs) await delay(rule.delayMs);
    return scriptedResponse(rule);
  };
}

const malformedBody = () => jsonReply({ message: 'Malformed request body.' }, 400);

/**
 * Parses a JSON, form or multipart body before any route sees it, so a malformed one gets 400
 * instead of an exception in a handler; the parsed body stays cached for the handler.
 */
const bodyCheck: MiddlewareHandler = async (c, next) => {
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (['GET', 'HEAD', 'OPTIONS'].includes(c.req.method)) return next();
  try {
    // Some requests name a JSON type and send no body at all; that is no malformed body.
    if (/^application\/([\w.-]+\+)?json\b/.test(type)) {
      const text = await c.req.text();
      if (text.trim() !== '') JSON.parse(text);
    } else if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) await c.req.parseBody();
  } catch {
    return malformedBody();
  }
  return next();
};

/** Every feature's routes; the shared back ends are mounted once each, after all features ran. */
function mountFeatures(app: Hono, features: Feature[], base: Omit<FeatureContext, 'api'>): void {
  const backends = new Map<BackendBase, Hono>();
  const ctx: FeatureContext = {
    ...base,
    api(path) {
      let api = backends.get(path);
      if (!api) backends.set(path, (api = new Hono()));
      return api;
    },
  };
  for (const feature of features) feature(app, ctx);
  for (const [path, api] of backends) app.route(path, api);
}

export function createBackend(options: BackendOptions): Backend {
  startClock(options.today ?? null);
  const app = new Hono();
  const accounts = new AccountStore(options.keepSessionsIn);
  const requests: RecordedRequest[] = [];
  const rules: ScriptRule[] = [];
  const resets: Array<() => void> = [];
  const state: ControlState = {
    accounts,
    requests,
    rules,
    reset() {
      requests.length = 0;
      rules.length = 0;
      accounts.reset();
      for (const r of resets) r();
    },
  };
  const allowed = new Set(options.appOrigins ?? []);

  app.use(
    '*',
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      exposeHeaders: ['Content-Type', 'Content-Disposition'],
      maxAge: 600,
    }),
  );
  const controlsOn = options.testControls !== false;
  const controls = testControls(state);
  if (controlsOn) app.use('*', scriptedReplies(state));
  app.use('*', bodyCheck);

  // One store a `make`, made again by every reset.
  const stores = new Map<() => unknown, { current: unknown }>();
  const keep = (make: () => unknown) => {
    const held = { current: make() };
    resets.push(() => {
      held.current = make();
    });
    stores.set(make, held);
    return held;
  };
  mountFeatures(app, options.features, {
    accounts,
    store<T>(make: () => T) {
      const held = stores.get(make) ?? keep(make);
      return () => held.current as T;
    },
    memberOnly: createMiddleware<MemberEnv>(async (c, next) => {
      const found = accounts.accountForAuthorization(c.req.header('Authorization'));
      if (!found) return jsonReply({ message: 'Unauthenticated.' }, 401);
      c.set('member', found);
      await next();
    }),
    testControls: controls,
    json: (_c, body, status = 200) => jsonReply(body, status),
    origin: (c) => new URL(c.req.url).origin,
    async file(c, relativePath) {
      try {
        const bytes = await readFile(join(publicDir, relativePath.replace(/\.\.+/g, '')));
        return new Response(bytes, { headers: { 'Content-Type': mimeTypes[extname(relativePath)] ?? 'application/octet-stream' } });
      } catch {
        return c.text('not found', 404);
      }
    },
    query: (c) => queryPairs(rawQueryOf(c.req.url)),
    queryValue: (c, key) => queryPairs(rawQueryOf(c.req.url)).find(([k]) => k === key)?.[1],
    async form(c) {
      const parsed = await c.req.parseBody();
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
      return out;
    },
  });

  // Mounted after the features, so that their own controls are part of it.
  if (controlsOn) app.route('/__test', controls);
  app.notFound(() => jsonReply({ message: 'Not Found' }, 404));
  app.onError((error, c) => {
    // A body the check let through but a handler still could not read (say, JSON sent as text).
    if (error instanceof SyntaxError) return malformedBody();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });
  return { app, requests, rules, reset: () => state.reset(), accounts };
}
