/*
 * Checks how `openExternal` decides between asking first, opening directly and using a browser
 * tab. The platform module and the launcher plugin are mocked, and a shared flag selects the
 * handset or the browser for each test. On the handset a web address goes straight to `openUrl`,
 * while another scheme must first pass `canOpenUrl`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `openExternal` asks for the platform on each call, so changing this flag inside a test takes
 * effect without importing the module again.
 */
const platform = vi.hoisted(() => ({ native: true }));
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

import { openExternal } from './index';

describe('launcher on a handset', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    platform.native = true;
    // Set after the reset, which would otherwise wipe it; tests that need a failed open override
    // it.
    launcher.openUrl.mockResolvedValue({ completed: true });
  });

  // The upper-case address holds the scheme test to ignoring case; a case-sensitive one would send
  // it through the query and answer false.
  it.each(['https://vantor.example/welfare', 'http://127.0.0.1:8787/publications?item=circulars', 'HTTPS://VANTOR.EXAMPLE/'])(
    'opens the web address %s without asking first',
    async (address) => {
      // Android 11+ answers false for an undeclared query; the open must not depend on it.
      launcher.canOpenUrl.mockResolvedValue({ value: false });
      expect(await openExternal(address)).toBe(true);
      expect(launcher.canOpenUrl).not.toHaveBeenCalled();
      expect(launcher.openUrl).toHaveBeenCalledWith({ url: address });
    },
  );

  // In the second row the refused query ends the call before `openUrl`, so its `completed: true`
  // is never seen; in the third the query passes and the failed open decides.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('asks about a store scheme first: can open %s, opened %s gives %s', async (canOpen, completed, result) => {
    launcher.canOpenUrl.mockResolvedValue({ value: canOpen });
    launcher.openUrl.mockResolvedValue({ completed });
    expect(await openExternal('market://details?id=lk.vantor.kelvane')).toBe(result);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'market://details?id=lk.vantor.kelvane' });
    expect(launcher.openUrl).toHaveBeenCalledTimes(canOpen ? 1 : 0);
  });

  it('a web address the handset cannot open answers false', async () => {
    launcher.openUrl.mockResolvedValue({ completed: false });
    expect(await openExternal('https://vantor.example/')).toBe(false);
  });

  it('in a browser opens a new tab without the plugin', async () => {
    platform.native = false;
    // Even a null from `window.open` must give true, because the result is not looked at.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternal('https://vantor.example/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://vantor.example/', '_blank', 'noopener,noreferrer');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
