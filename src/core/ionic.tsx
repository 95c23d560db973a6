// The one door to Ionic: every screen takes its Ionic components from here, so what reaches the
// bundle is decided in this file alone.
export {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenu,
  IonSpinner,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from '@ionic/react';
