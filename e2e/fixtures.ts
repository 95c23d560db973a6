import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { appPort, backendUrl } from './ports';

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
    const response = await this.call('session', { method: 'POST', body: JSON.stringify({ username }), headers: { 'Content-Type': 'application/json' } });
    return (await response.json()) as { token: string; account: Record<string, unknown> };
  }
}

export const DEMO_USER = '100234';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_OTP = '246810';

/** Things on screen that break a WCAG rule because the app's own description asks for them. */
interface AllowedViolation {
  rule: string;
  /** CSS selector of the element allowed to break the rule. */
  selector: string;
  why: string;
}

const allowedViolations: readonly AllowedViolation[] = [];

/** Waits for finite animations and transitions, so colours are read at rest, not mid-fade. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Runs axe's WCAG 2.0 and 2.1 A and AA rules over what the page shows now and fails on any
 * violation outside the short allow-list above.
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const allowed = allowedViolations.some((a) => a.rule === violation.id && target.includes(a.selector));
      if (!allowed) found.push(`${violation.id} (${violation.impact}): ${target}\n  ${node.failureSummary?.replace(/\n/g, '\n  ')}\n  ${node.html}`);
    }
  }
  expect(found, `accessibility violations on ${await page.title()} (${page.url()})`).toEqual([]);
}

export const test = base.extend<{ backend: BackendControl; accessibleAtEnd: boolean; _checkAccessibleAtEnd: void }>({
  backend: async ({}, use) => {
    const control = new BackendControl();
    await control.reset();
    await use(control);
  },
  /** Every test's last screen is checked too; `test.use({ accessibleAtEnd: false })` turns it off. */
  accessibleAtEnd: [true, { option: true }],
  _checkAccessibleAtEnd: [
    async ({ page, accessibleAtEnd }, use, testInfo) => {
      await use();
      if (!accessibleAtEnd || testInfo.status !== testInfo.expectedStatus || testInfo.expectedStatus !== 'passed') return;
      if (!page.url().startsWith(`http://127.0.0.1:${appPort}/`)) return;
      await expectAccessible(page);
    },
    { auto: true },
  ],
});

export { expect };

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
