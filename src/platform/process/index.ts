import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the app. A browser tab can only be asked to close. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
}
