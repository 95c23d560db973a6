/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

// Ionic ships its own build of the icon element without a declaration file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}

// The CA certificates' texts keyed by asset name ("assets/certs/cert.pem"), from the build.
declare module 'virtual:certificate-texts' {
  const texts: Record<string, string>;
  export default texts;
}
