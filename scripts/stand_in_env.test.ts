// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startSetup } from './stand_in_env';

describe('npm start', () => {
  it('serves on 8787 and 5173 and points every base address there by default', () => {
    // An empty environment takes every fallback. Comparing the whole object also catches a setting
    // added to or dropped from the list. The paths are joined straight onto the base, so its
    // closing slash is what separates port and path.
    expect(startSetup({})).toEqual({
      backendPort: '8787',
      appPort: '5173',
      appEnv: {
        VITE_MAIN_BASE_URL: 'http://127.0.0.1:8787/',
        VITE_FUEL_BASE_URL: 'http://127.0.0.1:8787/zav/controller/',
        VITE_MESS_BASE_URL: 'http://127.0.0.1:8787/mirt/api/',
        VITE_BUNGALOW_BASE_URL: 'http://127.0.0.1:8787/hux/hux/api/',
        VITE_PHOTO_BASE_URL: 'http://127.0.0.1:8787/photo/',
        VITE_OFFICE_STATUS_URL: 'http://127.0.0.1:8787/office/',
        VITE_OFFICE_HOME_URL: 'http://127.0.0.1:8787/office/mail/',
        VITE_STORE_PAGE_URL: 'http://127.0.0.1:8787/store/kelvane',
      },
    });
  });

  it('KELVANE_BACKEND_PORT moves every address the stand-in answers', () => {
    // Ports stay strings from the environment through to the command line, so '9301' is compared
    // as text and no number parsing takes place.
    const { backendPort, appEnv } = startSetup({ KELVANE_BACKEND_PORT: '9301' });
    expect(backendPort).toBe('9301');
    expect(appEnv).toEqual({
      VITE_MAIN_BASE_URL: 'http://127.0.0.1:9301/',
      VITE_FUEL_BASE_URL: 'http://127.0.0.1:9301/zav/controller/',
      VITE_MESS_BASE_URL: 'http://127.0.0.1:9301/mirt/api/',
      VITE_BUNGALOW_BASE_URL: 'http://127.0.0.1:9301/hux/hux/api/',
      VITE_PHOTO_BASE_URL: 'http://127.0.0.1:9301/photo/',
      VITE_OFFICE_STATUS_URL: 'http://127.0.0.1:9301/office/',
      VITE_OFFICE_HOME_URL: 'http://127.0.0.1:9301/office/mail/',
      VITE_STORE_PAGE_URL: 'http://127.0.0.1:9301/store/kelvane',
    });
  });

  it.each([
    ['https://fuel.example/zav/controller/', 'https://fuel.example/zav/controller/'],
    ['', 'http://127.0.0.1:9301/zav/controller/'],
  ])('a fuel address set as %j gives %s, the others still move', (fuel, used) => {
    // A given address replaces the whole value, path included, and only under its own name; the
    // mess address still follows port 9301.
    const { appEnv } = startSetup({ KELVANE_BACKEND_PORT: '9301', VITE_FUEL_BASE_URL: fuel });
    expect(appEnv.VITE_FUEL_BASE_URL).toBe(used);
    expect(appEnv.VITE_MESS_BASE_URL).toBe('http://127.0.0.1:9301/mirt/api/');
  });

  it('KELVANE_APP_PORT moves the app', () => {
    // The app's port enters none of the addresses in `appEnv`; the start script passes it to Vite
    // and to the back end as the app's origin.
    expect(startSetup({ KELVANE_APP_PORT: '5200' }).appPort).toBe('5200');
  });
});
