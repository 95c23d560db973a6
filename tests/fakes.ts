/*
 * Replaces the app's network, downloads, session storage, clock and sleep so that tests run in
 * memory. A test builds its dependencies with testDeps, scripts replies on the FakeHttp, runs the
 * code under test, then reads the recorded requests. Session writes land in the backend exposed as
 * `store`, which persisted reads after the session's flush.
 */
import { appDeps, type AppDeps } from '../src/core/deps';
import type { DownloadClient, DownloadOptions } from '../src/core/network/download';
import { HttpReply, type HttpClient, type HttpRequest } from '../src/core/network/http';
import { NavigationStack } from '../src/core/navigation/navigation';
import { SessionStore } from '../src/core/session/session_store';
import { ToastService } from '../src/core/navigation/toast';
import { WebDocumentFiles } from '../src/platform/files';
import type { KeyValueBackend, StoredValue } from '../src/platform/storage';

/** A session store's back end held in memory. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly stored = new Map<string, StoredValue>();
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, v);
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    // A copy, so changes the caller makes to the loaded map don't reach `stored`, and later writes
    // don't reach the caller.
    return new Map(this.stored);
  }
  async write(key: string, value: StoredValue): Promise<void> {
    this.stored.set(key, value);
  }
}

/** What the session store has written under these names, once its writes have landed. */
export async function persisted(deps: TestDeps, names: readonly string[]): Promise<Record<string, StoredValue | undefined>> {
  await deps.session.flushed();
  return Object.fromEntries(names.map((name) => [name, deps.store.stored.get(name)]));
}

/**
 * An Error is thrown by send, as a failed request, instead of becoming a reply.
 */
export type FakeReply = { status?: number; body?: unknown; text?: string; contentType?: string } | Error;

/** Replies by "METHOD path-prefix" (the address after the host); records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private routes: Array<{
    method: string;
    match: string | RegExp;
    reply: FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>);
  }> = [];

  on(method: string, match: string | RegExp, reply: FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>)): this {
    // Newest first: send takes the first match, so a test can override an earlier route. Register
    // broad matches before narrow ones, or the broad one hides them.
    this.routes.unshift({ method, match, reply });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    // Recorded before the route lookup, so requests that end in an error are listed too.
    this.requests.push(request);
    // A string matches anywhere in the URL: "/user" also takes "/users/7".
    const route = this.routes.find(
      (r) => r.method === request.method && (typeof r.match === 'string' ? request.url.includes(r.match) : r.match.test(request.url)),
    );
    if (!route) throw new Error(`no fake reply for ${request.method} ${request.url}`);
    const reply = typeof route.reply === 'function' ? await route.reply(request) : route.reply;
    if (reply instanceof Error) throw reply;
    // `text` wins over `body`, even when empty; a missing or null body is sent as "{}".
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    return new HttpReply(reply.status ?? 200, reply.contentType ?? 'application/json; charset=utf-8', new TextEncoder().encode(text));
  }
}

export class FakeDownloads implements DownloadClient {
  readonly requests: Array<{ address: string; options: DownloadOptions }> = [];
  constructor(private readonly reply: (address: string) => Promise<Uint8Array> = async () => new Uint8Array([1, 2, 3])) {}
  getBytes(address: string, options: DownloadOptions): Promise<Uint8Array> {
    this.requests.push({ address, options });
    return this.reply(address);
  }
}

export interface TestDeps extends AppDeps {
  http: FakeHttp;
  files: WebDocumentFiles;
  store: MemoryKeyValueBackend;
}

/** Deps with fakes: no timers (sleep resolves at once unless given), a memory session, its own stack and toasts. */
export function testDeps(options: { session?: Record<string, StoredValue>; now?: Date; overrides?: Partial<AppDeps> } = {}): TestDeps {
  const store = new MemoryKeyValueBackend(options.session ?? {});
  // Order matters: the fakes replace what appDeps holds, and overrides come last, so they replace
  // the fakes.
  return {
    ...appDeps,
    http: new FakeHttp(),
    session: new SessionStore(store),
    navigation: new NavigationStack(),
    toasts: new ToastService(),
    downloads: new FakeDownloads(),
    files: new WebDocumentFiles(),
    // Months count from 0, so the default is 3 March 2024, 09:05:07 local time.
    now: () => options.now ?? new Date(2024, 2, 3, 9, 5, 7),
    sleep: async () => {},
    store,
    ...(options.overrides ?? {}),
  } as TestDeps;
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a timer, and queued promise callbacks run before it fires. Under fake
  // timers this stays pending until the clock is advanced.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
