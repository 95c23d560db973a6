/*
 * Exercises launchInBrowser and isLaunchable with a fake opener, so no real launcher runs. The
 * address table shows that acceptance follows the parsed scheme and that a refusal rejects before
 * the opener is called. The store page case loads the modules afresh, since its setting has to be
 * stubbed before they are evaluated.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchInBrowser } from './external_link';

describe('external-link opener', () => {
  it.each([
    ['https://vantor.example/welfare', true],
    ['http://vantor.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['not an address', false],
  ])('%s opens: %s', async (address, opens) => {
    const opened: string[] = [];
    const result = launchInBrowser(address, async (a) => {
      opened.push(a);
      return true;
    });
    if (opens) {
      await expect(result).resolves.toBeUndefined();
      expect(opened).toEqual([address]);
    } else {
      await expect(result).rejects.toThrow(`Could not launch ${address}`);
      expect(opened).toEqual([]);
    }
  });

  it('a store scheme opens for the store page setting alone', async () => {
    // A store app's own scheme, which no other address may use.
    vi.stubEnv('VITE_STORE_PAGE_URL', 'market://details?id=lk.vantor.kelvane');
    // The import at the top has already loaded these modules. Clearing the cache makes the imports
    // below run them again while the variable is still stubbed.
    vi.resetModules();
    const { isLaunchable } = await import('./external_link');
    const { settings } = await import('../settings');
    vi.unstubAllEnvs();
    expect(settings.storePageUrl).toBe('market://details?id=lk.vantor.kelvane');
    expect(isLaunchable('market://details?id=lk.vantor.kelvane')).toBe(false);
    expect(isLaunchable('market://details?id=x')).toBe(false);
    // The storePage option does not admit the scheme as such: the whole address must equal the
    // setting.
    expect(isLaunchable('market://details?id=x', { storePage: true })).toBe(false);
    expect(isLaunchable(settings.storePageUrl, { storePage: true })).toBe(true);
  });

  it('fails with the address when the launcher cannot open it', async () => {
    await expect(launchInBrowser('https://x.example/', async () => false)).rejects.toThrow('Could not launch https://x.example/');
  });
});
