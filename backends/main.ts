import { serve } from '@hono/node-server';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_OTP, DEMO_PASSWORD } from './accounts';
import { features } from './features';
import { createBackend } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.KELVANE_BACKEND_PORT ?? 8787);
// The app's own origin, the only one a browser may read replies from.
const appOrigin = option('--app-origin') ?? `http://127.0.0.1:${process.env.KELVANE_APP_PORT ?? 5173}`;
// Only the end-to-end set-up passes this: the request log holds passwords and tokens.
const testControls = process.argv.includes('--test-controls');
// The demo keeps its sign-ins across a restart (--fresh forgets them); the tests always start clean.
const keptDir = fileURLToPath(new URL('../.stand-in/', import.meta.url));
if (process.argv.includes('--fresh')) rmSync(keptDir, { recursive: true, force: true });
// The end-to-end set-up fixes the stand-in's now for a whole run ("2028-02-29T12:00:00.000Z").
const todayOption = option('--today');
const today = todayOption === undefined ? undefined : new Date(todayOption);
if (today && Number.isNaN(today.getTime())) throw new Error(`--today needs a date and time, not "${todayOption}"`);
const keepSessionsIn = testControls ? undefined : join(keptDir, 'sessions.json');
const backend = createBackend({ features, testControls, appOrigins: [appOrigin], keepSessionsIn, today });

serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Stand-in back ends on http://127.0.0.1:${info.port}/ (for the app at ${appOrigin})`);
  console.log(`Demo member: user name 100234, password ${DEMO_PASSWORD}; one-time code sent by "SMS": ${DEMO_OTP}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
