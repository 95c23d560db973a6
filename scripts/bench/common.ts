// What the benches share: building, serving a build folder, the stand-in, chromium, and the steps
// through the app that more than one of them takes.
import { serve, type ServerType } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { features } from '../../backends/features';
import { createBackend } from '../../backends/server';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Runs the project's Vite with extra settings in the environment. */
export function viteBuild(args: string[], env: Record<string, string>): void {
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args, '--bypass-lock', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pem': 'application/x-pem-file',
};

/** Serves a build folder uncached; unknown paths get index.html, as the preview server does. */
export function serveDir(outDir: string, port: number): Promise<Server> {
  const root = join(process.cwd(), outDir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://bench/').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || path.endsWith('/')) file = join(root, 'index.html');
    readFile(file)
      .catch(() => readFile(join(root, 'index.html')))
      .then((body) => {
        res.writeHead(200, { 'Content-Type': mimeTypes[extname(file)] ?? 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(body);
      })
      .catch(() => res.writeHead(404).end());
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The stand-in back ends on loopback, answering the given app origins. */
export function startStandIn(port: number, appOrigins: string[]): Promise<ServerType> {
  const backend = createBackend({ features, appOrigins });
  return new Promise((resolve) => {
    const server = serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }, () => resolve(server));
  });
}

/** A signed-in session as the app stores it, so its start renews the token and opens the home page. */
export async function signedInSession(backendUrl: string): Promise<Record<string, string>> {
  const response = await fetch(`${backendUrl}__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '100234' }),
  });
  const { token, account } = (await response.json()) as { token: string; account: Record<string, unknown> };
  const person = (account.person ?? {}) as Record<string, string>;
  const values: Record<string, string | boolean> = {
    isLogin: true,
    token,
    userName: '100234',
    ServiceNo: String(account.service_no),
    phone: String(account.phone),
    rank: person.rank,
    nameWithInitials: person.name_according_to_part2,
    regiment: person.regiment,
  };
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    stored[`CapacitorStorage.${key}`] = typeof value === 'boolean' ? `b:${value}` : `s:${value}`;
  }
  return stored;
}

/** The seeded allocations raise the fuel home's prompt as it opens; a tap outside closes it. */
export async function closeFuelHomePrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: 'Alert' });
  await prompt.waitFor({ timeout: 15_000 });
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await prompt.waitFor({ state: 'detached' });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
