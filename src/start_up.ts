import { logLine } from './core/log';
import { initialisePush } from './platform/push';
import { addTrustedCertificates } from './platform/trust';

export interface StartUpSteps {
  initialisePush(): Promise<void>;
  addTrustedCertificates(): Promise<unknown>;
}

const platformSteps: StartUpSteps = { initialisePush, addTrustedCertificates: () => addTrustedCertificates() };

/** Prepares the process before the first screen: push messaging, then the extra trusted certificates. */
export async function prepareProcess(steps: StartUpSteps = platformSteps): Promise<void> {
  try {
    await steps.initialisePush();
  } catch {
    // A failing push set-up must not keep the member out of the app.
    logLine('Push messaging could not be initialised');
  }
  await steps.addTrustedCertificates();
}
