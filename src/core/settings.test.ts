/*
 * Checks how the manual's address is derived from the fuel base address, first through the pure
 * function and then through the settings object, which reads its variables once, when the module
 * is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultUserManualUrl } from './settings';

describe('user manual address', () => {
  // Clearing the module cache also matters to the last test: the import at the top has already
  // evaluated the settings, and its stubs count only in a fresh evaluation.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Only a trailing "zav/controller/" is cut off, so a port and a leading "/fuel/" stay; a base
  // without that ending is used whole.
  it.each([
    ['https://fuel.example/zav/controller/', 'https://fuel.example/zav/upload/help_page_staff_officers.pdf'],
    ['http://10.1.2.3:8080/fuel/zav/controller/', 'http://10.1.2.3:8080/fuel/zav/upload/help_page_staff_officers.pdf'],
    ['https://fuel.example/', 'https://fuel.example/zav/upload/help_page_staff_officers.pdf'],
  ])('a fuel base of %s puts the manual at %s', (base, manual) => {
    expect(defaultUserManualUrl(base)).toBe(manual);
  });

  it('follows the fuel base address when unset, and an explicit setting wins', async () => {
    vi.stubEnv('VITE_FUEL_BASE_URL', 'https://fuel.example/zav/controller/');
    vi.stubEnv('VITE_FUEL_USER_MANUAL_URL', '');
    expect((await import('./settings')).settings.fuelUserManualUrl).toBe('https://fuel.example/zav/upload/help_page_staff_officers.pdf');
    // Without this the second import would return the cached module, still holding the address
    // derived from the first stubs.
    vi.resetModules();
    vi.stubEnv('VITE_FUEL_USER_MANUAL_URL', 'https://docs.example/manual.pdf');
    expect((await import('./settings')).settings.fuelUserManualUrl).toBe('https://docs.example/manual.pdf');
  });
});
