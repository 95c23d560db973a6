/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

// Ionic ships its own build of the icon element without a declaration file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
