import { createElement, lazy, Suspense, useEffect, useState } from 'react';
import { logLine } from './core/log';
import { NavigatorView, navigation, pageRoute } from './core/navigation';
import { TOAST_LONG_MS, toastColors, toasts } from './core/toast';
import { listenForBackKey } from './platform/back_key';
import { registerShell } from './shell_screens';
import { SplashScreen } from './splash_screen';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';

const ToastHost = lazy(() => import('./core/toast_host').then((m) => ({ default: m.ToastHost })));

registerShell();

/** Resolves once the splash picture has been painted, or after a second at the most. */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    const picture = document.querySelector<HTMLImageElement>('.kv-splash img');
    if (!picture || picture.complete) {
      painted();
      return;
    }
    const timer = setTimeout(painted, 1000);
    const done = () => {
      clearTimeout(timer);
      painted();
    };
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
  });
}

function showLoadFailure(error: unknown): void {
  logLine(`A screen could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  toasts.show({ message: 'Unable to fetch data', background: toastColors.red, color: toastColors.white, durationMs: TOAST_LONG_MS, fontSize: 16 });
}

/**
 * The root app: the splash screen is the first and only route at start. Ionic's code loads only
 * once the splash has been painted, so it does not hold the first screen back; `ion-app` is
 * upgraded in place when it is defined.
 */
export function MyApp() {
  const [ionicReady, setIonicReady] = useState(false);
  useEffect(() => {
    navigation.onLoadFailed = showLoadFailure;
    if (navigation.routes.length === 0) navigation.push(pageRoute(() => <SplashScreen />));
    let active = true;
    void afterFirstScreen()
      .then(() => import('./core/ionic'))
      .then((ionic) => {
        ionic.setupIonic();
        if (active) setIonicReady(true);
      });
    const stopBackKey = listenForBackKey(() => navigation.back());
    return () => {
      active = false;
      stopBackKey();
    };
  }, []);
  return createElement(
    'ion-app',
    null,
    <NavigatorView />,
    ionicReady ? (
      <Suspense fallback={null}>
        <ToastHost />
      </Suspense>
    ) : null,
  );
}
