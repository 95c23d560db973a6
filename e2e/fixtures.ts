import { test as base, expect, type Page } from '@playwright/test';
import { watchAccessibility } from './accessibility';
import { appPort, backendUrl } from './ports';
import { runNow } from './today';

import type { RecordedRequest, ScriptRule } from '../backends/server';

export type { RecordedRequest, ScriptRule };

/** Drives the stand-in back ends' test controls. */
export class BackendControl {
  readonly url = backendUrl;

  private async call(path: string, init?: RequestInit): Promise<Response> {
    const response = await fetch(`${backendUrl}__test/${path}`, init);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response;
  }

  async reset(): Promise<void> {
    await this.call('reset', { method: 'POST' });
  }

  /** Scripts the reply of a route; the newest rule wins. */
  async script(rule: ScriptRule): Promise<void> {
    await this.call('script', { method: 'POST', body: JSON.stringify(rule), headers: { 'Content-Type': 'application/json' } });
  }

  async requests(filter?: { path?: string; method?: string }): Promise<RecordedRequest[]> {
    const all = (await (await this.call('requests')).json()) as RecordedRequest[];
    return all.filter((r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method));
  }

  async clearRequests(): Promise<void> {
    await this.call('requests/clear', { method: 'POST' });
  }

  /** A valid token and the account's fields, as if the member had signed in. */
  async session(username: string): Promise<{ token: string; account: Record<string, unknown> }> {
    const response = await this.call('session', {
      method: 'POST',
      body: JSON.stringify({ username }),
      headers: { 'Content-Type': 'application/json' },
    });
    return (await response.json()) as { token: string; account: Record<string, unknown> };
  }
}

export const DEMO_USER = '100234';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_OTP = '246810';

/** The run's now (`E2E_TODAY`), where both clocks stand as a test starts; a copy to change at will. */
export function today(): Date {
  return new Date(runNow);
}

export const test = base.extend<{ backend: BackendControl; checkAccessibility: boolean; _accessibility: void; _clock: void }>({
  backend: async ({}, use) => {
    const control = new BackendControl();
    await control.reset();
    await use(control);
  },
  /**
   * Every screen state a test reaches, however briefly, is checked with axe (WCAG A and AA), for
   * content wider than the screen and for controls drawn under something else; any violation
   * fails the test at its end.
   * `test.use({ checkAccessibility: false })` turns it off.
   */
  checkAccessibility: [true, { option: true }],
  _accessibility: [
    async ({ page, checkAccessibility }, use, testInfo) => {
      if (!checkAccessibility) return use();
      const watch = await watchAccessibility(page, `http://127.0.0.1:${appPort}`);
      await use();
      if (testInfo.status === 'passed') await watch.finish();
    },
    { auto: true },
  ],
  // The browser's clock starts at the run's now in every test (the stand-in's starts there too);
  // installed after the accessibility watch, which keeps the real timers.
  _clock: [
    async ({ page, _accessibility }, use) => {
      void _accessibility;
      await page.clock.install({ time: runNow });
      await use();
    },
    { auto: true },
  ],
});

export { expect };
export { expectAccessible, expectFocusInside, expectFocusRing, expectTextContrast } from './accessibility';

/** Session values as the app stores them (Preferences in localStorage, tagged text or truth value). */
export function storedSession(values: Record<string, string | boolean>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    out[`CapacitorStorage.${key}`] = typeof value === 'boolean' ? `b:${value}` : `s:${value}`;
  }
  return out;
}

/** Puts values into the app's session store before the app first loads (once per test). */
export async function seedSession(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('kelvane-e2e-seeded')) return;
    sessionStorage.setItem('kelvane-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storedSession(values));
}

/**
 * The shared sign-in step: the member is signed in on this handset (a token the stand-in issued,
 * the session keys sign-in writes), so the app's start renews the token and opens the home page.
 */
export async function openSignedIn(page: Page, backend: BackendControl, username = DEMO_USER): Promise<void> {
  const { token, account } = await backend.session(username);
  const person = (account.person ?? {}) as Record<string, string>;
  await seedSession(page, {
    isLogin: true,
    token,
    userName: username,
    ServiceNo: String(account.service_no),
    phone: String(account.phone),
    rank: person.rank ?? 'null',
    nameWithInitials: person.name_according_to_part2 ?? 'null',
    regiment: person.regiment ?? 'null',
  });
  await page.goto('/');
}
