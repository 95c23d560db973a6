import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/**
 * Push messaging. On a handset the plugin brings up the messaging service's default app from
 * the platform configuration; the browser has nothing to set up.
 */
export async function initialisePush(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await PushNotifications.checkPermissions();
}

/** Asks for notification permission; the answer is not used. */
export async function requestNotificationPermission(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await PushNotifications.requestPermissions();
    return;
  }
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    await Notification.requestPermission();
  }
}

/** The device's push registration token, or the empty text when the service gives none. */
export async function getDeviceToken(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '';
  return new Promise<string>((resolve) => {
    let settled = false;
    const done = (token: string) => {
      if (settled) return;
      settled = true;
      resolve(token);
    };
    void PushNotifications.addListener('registration', (t) => done(t.value));
    void PushNotifications.addListener('registrationError', () => done(''));
    PushNotifications.register().catch(() => done(''));
  });
}
