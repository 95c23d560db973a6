/** E2E_PORT picks the stand-in's port; the app is served on the next one. */
export const backendPort = Number(process.env.E2E_PORT ?? 4610);
export const appPort = backendPort + 1;
export const backendUrl = `http://127.0.0.1:${backendPort}/`;

export const appEnv: Record<string, string> = {
  VITE_MAIN_BASE_URL: backendUrl,
  VITE_FUEL_BASE_URL: `${backendUrl}zav/controller/`,
  VITE_MESS_BASE_URL: `${backendUrl}mirt/api/`,
  VITE_BUNGALOW_BASE_URL: `${backendUrl}hux/hux/api/`,
  VITE_PHOTO_BASE_URL: `${backendUrl}photo/`,
  VITE_OFFICE_STATUS_URL: `${backendUrl}office/`,
  VITE_OFFICE_HOME_URL: `${backendUrl}office/mail/`,
  VITE_STORE_PAGE_URL: `${backendUrl}store/kelvane`,
  VITE_RESIDENCE_TILE: 'visible',
};
