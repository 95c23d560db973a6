import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Routes the back key to `handler`, which answers whether it went back; when it did not,
 * the app is left. In the browser the history's back step plays the back key.
 */
export function listenForBackKey(handler: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listener.then((l) => l.remove());
  }
  // One guard entry sits on the history, so a back step lands here instead of leaving the page.
  window.history.pushState({ kelvaneGuard: true }, '');
  const onPopState = () => {
    if (handler()) window.history.pushState({ kelvaneGuard: true }, '');
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
