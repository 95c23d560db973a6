import { IonApp, setupIonic } from './core/ionic';
import { useEffect } from 'react';
import { NavigatorView, navigation, pageRoute } from './core/navigation';
import { ToastHost } from './core/toast';
import { listenForBackKey } from './platform/back_key';
import { SplashScreen } from './splash_screen';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';

setupIonic();

/** The root app: the splash screen is the first and only route at start. */
export function MyApp() {
  useEffect(() => {
    if (navigation.routes.length === 0) navigation.push(pageRoute(() => <SplashScreen />));
    return listenForBackKey(() => navigation.back());
  }, []);
  return (
    <IonApp>
      <NavigatorView />
      <ToastHost />
    </IonApp>
  );
}
