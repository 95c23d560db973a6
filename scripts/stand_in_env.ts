// Where the stand-in back ends answer, for `npm start` and the end-to-end set-up alike.

/** The app's settings that point at the stand-in served at `backendUrl` (ending in "/"). */
export function standInAppEnv(backendUrl: string): Record<string, string> {
  return {
    VITE_MAIN_BASE_URL: backendUrl,
    VITE_FUEL_BASE_URL: `${backendUrl}zav/controller/`,
    VITE_MESS_BASE_URL: `${backendUrl}mirt/api/`,
    VITE_BUNGALOW_BASE_URL: `${backendUrl}hux/hux/api/`,
    VITE_PHOTO_BASE_URL: `${backendUrl}photo/`,
    VITE_OFFICE_STATUS_URL: `${backendUrl}office/`,
    VITE_OFFICE_HOME_URL: `${backendUrl}office/mail/`,
    VITE_STORE_PAGE_URL: `${backendUrl}store/kelvane`,
  };
}

/** Where `npm start` serves the stand-in and the app, and the settings the app is built with. */
export interface StartSetup {
  backendPort: string;
  appPort: string;
  appEnv: Record<string, string>;
}

/**
 * `npm start` from its environment: KELVANE_BACKEND_PORT moves every address the stand-in answers,
 * and a setting already given (not empty, as the app reads it) stays the deployment's own.
 */
export function startSetup(env: Record<string, string | undefined>): StartSetup {
  const backendPort = env.KELVANE_BACKEND_PORT || '8787';
  const appPort = env.KELVANE_APP_PORT || '5173';
  const appEnv = standInAppEnv(`http://127.0.0.1:${backendPort}/`);
  for (const name of Object.keys(appEnv)) appEnv[name] = env[name] || appEnv[name];
  return { backendPort, appPort, appEnv };
}
