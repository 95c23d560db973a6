import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** Opens an address in an external application; resolves false when it could not be opened. */
export async function openExternal(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    // A web address always resolves to the browser, and Android 11+ would answer the query with
    // false for any intent the manifest does not declare; only other schemes are asked about.
    if (!isWebAddress(address)) {
      const { value } = await AppLauncher.canOpenUrl({ url: address });
      if (!value) return false;
    }
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
  // With noopener the browser gives no handle back, so an open is taken as done.
  return true;
}
