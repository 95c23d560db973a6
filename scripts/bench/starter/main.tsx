// The bare Ionic React starter the start-up bench compares the app with: one button in a content
// area, set up the way Ionic's own starters are.
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonContent>
      <IonButton>Start</IonButton>
    </IonContent>
  </IonApp>,
);
