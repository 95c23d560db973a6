import { standInAppEnv } from '../scripts/stand_in_env';

/** E2E_PORT picks the stand-in's port; the app is served on the next one. */
export const backendPort = Number(process.env.E2E_PORT ?? 4610);
export const appPort = backendPort + 1;
export const backendUrl = `http://127.0.0.1:${backendPort}/`;

export const appEnv: Record<string, string> = { ...standInAppEnv(backendUrl), VITE_RESIDENCE_TILE: 'visible' };
