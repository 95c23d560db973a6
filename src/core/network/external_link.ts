import { openExternal } from '../../platform/launcher';
import { settings } from '../settings';

/** The opener's failure: "Could not launch " and the address. */
export class LaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * Only web addresses leave the app; the store page may also use its own setting's scheme
 * (a store app's address), and only the store page.
 */
export function isLaunchable(address: string, options: { storePage?: boolean } = {}): boolean {
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') return true;
  return options.storePage === true && address === settings.storePageUrl && scheme !== null;
}

/**
 * The external-link opener: opens the address in an external application; fails with
 * "Could not launch <address>" when the address is refused or the launcher cannot open it.
 */
export async function launchInBrowser(
  address: string,
  open: (a: string) => Promise<boolean> = openExternal,
  options: { storePage?: boolean } = {},
): Promise<void> {
  if (!isLaunchable(address, options)) throw new LaunchError(address);
  if (!(await open(address))) throw new LaunchError(address);
}
