// Deployment settings, fixed at build time. The defaults point at the stand-in back ends
// (`npm run backends`) and are local test values, never real secrets.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const standIn = 'http://127.0.0.1:8787/';

/** The user manual lies under the fuel server's root: the fuel base address without "zav/controller/". */
export function defaultUserManualUrl(fuelBaseUrl: string): string {
  const suffix = 'zav/controller/';
  const root = fuelBaseUrl.endsWith(suffix) ? fuelBaseUrl.slice(0, -suffix.length) : fuelBaseUrl;
  return `${root}zav/upload/help_page_staff_officers.pdf`;
}

const fuelBaseUrl = setting('VITE_FUEL_BASE_URL', `${standIn}zav/controller/`);

export const settings = {
  mainBaseUrl: setting('VITE_MAIN_BASE_URL', standIn),
  fuelBaseUrl,
  messBaseUrl: setting('VITE_MESS_BASE_URL', `${standIn}mirt/api/`),
  bungalowBaseUrl: setting('VITE_BUNGALOW_BASE_URL', `${standIn}hux/hux/api/`),
  photoBaseUrl: setting('VITE_PHOTO_BASE_URL', `${standIn}photo/`),
  /** The fuel user manual (PDF); by default on the fuel server. */
  fuelUserManualUrl: setting('VITE_FUEL_USER_MANUAL_URL', defaultUserManualUrl(fuelBaseUrl)),
  /** Root of the office system; its status check lies under "configuration/api/". */
  officeStatusUrl: setting('VITE_OFFICE_STATUS_URL', `${standIn}office/`),
  /** The office web-mail root (its path ends in "mail/"). */
  officeHomeUrl: setting('VITE_OFFICE_HOME_URL', `${standIn}office/mail/`),
  officePersonnelNumber: setting('VITE_OFFICE_PERSONNEL_NUMBER', 'local-test-personnel'),
  officeAppKey: setting('VITE_OFFICE_APP_KEY', 'local-test-app-key'),
  storePageUrl: setting('VITE_STORE_PAGE_URL', `${standIn}store/kelvane`),
  /** Key and vector of the fuel QR code: 16 characters each, shared with the party that reads the codes. */
  qrCipherKey: setting('VITE_QR_CIPHER_KEY', 'kv4fuelqr7key2x9'),
  qrCipherIv: setting('VITE_QR_CIPHER_IV', 'kv8fuelqr3iv5m1z'),
  helpDeskPhone: setting('VITE_HELP_DESK_PHONE', '+94 11 000 0000'),
  helpDeskEmail: setting('VITE_HELP_DESK_EMAIL', 'helpdesk@example.test'),
  aboutCredit: setting('VITE_ABOUT_CREDIT', 'Kelvane staff self-service app.'),
  calendarYear: Number(setting('VITE_CALENDAR_YEAR', '2024')),
  /** "visible" shows the dashboard's residence tile; it is hidden otherwise. */
  residenceTile: setting('VITE_RESIDENCE_TILE', 'hidden'),
  appVersion: __APP_VERSION__,
} as const;
