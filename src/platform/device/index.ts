import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** The handset's ID (Android ID on a handset; a stored random ID in the browser). */
export async function getHandsetId(): Promise<string> {
  const { identifier } = await Device.getId();
  return identifier;
}

/** The installed app's version ("1.2.0"). */
export async function getAppVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
