import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AccountStore, type Account } from './accounts';
import { features } from './features';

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

export interface FeatureContext {
  accounts: AccountStore;
  /** Runs on every reset, and once at start: puts the feature's seeded data back. */
  onReset(reset: () => void): void;
  /** The member of the request's bearer token, or undefined. */
  member(c: Context): Account | undefined;
  /** A JSON reply with "application/json; charset=utf-8". */
  json(c: Context, body: unknown, status?: number): Response;
  /** A file from backends/public. */
  file(c: Context, relativePath: string): Promise<Response>;
  /** Query pairs in order, decoded. */
  query(c: Context): Array<[string, string]>;
  /** The form fields of a form-encoded body. */
  form(c: Context): Promise<Record<string, string>>;
}

export type Feature = (app: Hono, ctx: FeatureContext) => void;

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

function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface Backend {
  app: Hono;
  requests: RecordedRequest[];
  rules: ScriptRule[];
  reset(): void;
  accounts: AccountStore;
}

export function createBackend(): Backend {
  const app = new Hono();
  const accounts = new AccountStore();
  const requests: RecordedRequest[] = [];
  const rules: ScriptRule[] = [];
  const resets: Array<() => void> = [];

  const reset = () => {
    requests.length = 0;
    rules.length = 0;
    accounts.reset();
    for (const r of resets) r();
  };

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      exposeHeaders: ['Content-Type', 'Content-Disposition'],
      maxAge: 600,
    }),
  );

  // Test control: reset, scripted replies and the request log.
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__test/script', async (c) => {
    const rule = (await c.req.json()) as ScriptRule;
    rules.unshift(rule);
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json(requests));
  app.post('/__test/requests/clear', (c) => {
    requests.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__test/session', async (c) => {
    const { username } = (await c.req.json()) as { username: string };
    const found = accounts.find(username);
    if (!found) return c.json({ error: 'no such account' }, 404);
    return c.json({ token: accounts.issueToken(found), account: found });
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test/')) return next();
    const url = new URL(c.req.url);
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : new TextDecoder().decode(await c.req.arrayBuffer());
    requests.push({ method: c.req.method, path: c.req.path, rawQuery, query: queryPairs(rawQuery), headers, body, at: Date.now() });

    const rule = rules.find((r) => r.path === c.req.path && (!r.method || r.method.toUpperCase() === c.req.method));
    if (!rule) return next();
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
    if (rule.delayMs) await delay(rule.delayMs);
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
    if (rule.redirectTo) return c.redirect(rule.redirectTo, 302);
    const status = rule.status ?? 200;
    let payload: string | Uint8Array;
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
      const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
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
  });

  const ctx: FeatureContext = {
    accounts,
    onReset(r) {
      resets.push(r);
      r();
    },
    member: (c) => accounts.accountForAuthorization(c.req.header('Authorization')),
    json: (_c, body, status = 200) => jsonReply(body, status),
    async file(c, relativePath) {
      try {
        const bytes = await readFile(join(publicDir, relativePath.replace(/\.\.+/g, '')));
        return new Response(bytes, { headers: { 'Content-Type': mimeTypes[extname(relativePath)] ?? 'application/octet-stream' } });
      } catch {
        return c.text('not found', 404);
      }
    },
    query: (c) => queryPairs(new URL(c.req.url).search.slice(1)),
    async form(c) {
      const parsed = await c.req.parseBody();
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
      return out;
    },
  };

  for (const feature of features) feature(app, ctx);
  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  return { app, requests, rules, reset, accounts };
}
