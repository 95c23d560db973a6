import { serve } from '@hono/node-server';
import { DEMO_OTP, DEMO_PASSWORD } from './accounts';
import { createBackend } from './server';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.KELVANE_BACKEND_PORT ?? 8787));
const backend = createBackend();

serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Stand-in back ends on http://127.0.0.1:${info.port}/`);
  console.log(`Demo member: user name 100234, password ${DEMO_PASSWORD}; one-time code sent by "SMS": ${DEMO_OTP}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
