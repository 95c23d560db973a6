import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address in an external application; resolves false when it could not be opened. */
export async function openExternal(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await AppLauncher.canOpenUrl({ url: address });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
  // With noopener the browser gives no handle back, so an open is taken as done.
  return true;
}
