import { createElement, lazy, Suspense, useEffect, useState } from 'react';
import { logLine } from './core/log';
import { NavigatorView, navigation, pageRoute } from './core/navigation/navigation';
import { toasts, type ToastService, failureToast } from './core/navigation/toast';
import { listenForBackKey } from './platform/back_key';
import { afterFirstScreen } from './first_screen';
import { registerShell } from './shell_screens';
import { SplashScreen } from './splash_screen';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';

const ToastHost = lazy(() => import('./core/widgets/toast_host').then((m) => ({ default: m.ToastHost })));

/** A screen's code that cannot be loaded (a stale bundle, no connection) is told with the red toast. */
export function showLoadFailure(error: unknown, service: ToastService = toasts): void {
  logLine(`A screen could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  // Several screens failing at once tell it once.
  service.refuse('screen load', failureToast('Unable to fetch data', { fontSize: 16 }));
}

/**
 * The root app: the splash screen is the first and only route at start. Ionic's code loads only
 * once the splash has been painted, so it does not hold the first screen back (`ion-app` is
 * upgraded in place when it is defined); so does the shell's code.
 */
export function MyApp() {
  const [ionicReady, setIonicReady] = useState(false);
  useEffect(() => {
    navigation.onLoadFailed = (error) => showLoadFailure(error);
    if (navigation.routes.length === 0) navigation.push(pageRoute(() => <SplashScreen />));
    let active = true;
    void afterFirstScreen().then(() => {
      // Sign-in and the home page load while the splash waits its three seconds.
      void registerShell();
      return import('./core/widgets/ionic').then((ionic) => {
        ionic.setupIonic();
        if (active) setIonicReady(true);
      });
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
