/*
 * Sets up the browser tests: Playwright starts a back end and a freshly built app on two local
 * ports, then drives Chromium against the app. The ports tie the parts together, since the back
 * end is told the app's origin and the tests' base URL uses the same app port.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { backendPort, appPort, appEnv } from './e2e/ports';
import { runNow } from './e2e/today';

/**
 * Runs while the config loads, so a missing browser stops the run before either server starts.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name resolves, the shell exits non-zero and execSync throws, which leads to the
    // catch. trim() drops the newline that would otherwise end the path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/**
 * Named by port, so runs on different app ports keep separate builds.
 */
const outDir = `dist-e2e/${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in back end holds the state, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 412, height: 915 },
    acceptDownloads: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx backends/main.ts --port ${backendPort} --app-origin http://127.0.0.1:${appPort} --test-controls --today ${runNow.toISOString()}`,
      url: `http://127.0.0.1:${backendPort}/__test/requests`,
      reuseExistingServer: false,
      stdout: 'ignore',
      timeout: 60_000,
    },
    {
      command: `npx vite build --bypass-lock --logLevel warn && npx vite preview --bypass-lock --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { ...appEnv, KELVANE_OUT_DIR: outDir },
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
