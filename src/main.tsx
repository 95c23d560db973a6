import { createRoot } from 'react-dom/client';
import { logLine } from './core/log';
import { MyApp } from './my_app';
import { initialisePush } from './platform/push';
import { addTrustedCertificates } from './platform/trust';

async function main(): Promise<void> {
  try {
    await initialisePush();
  } catch {
    // A failing push set-up must not keep the member out of the app.
    logLine('Push messaging could not be initialised');
  }
  await addTrustedCertificates();
  document.title = 'Kelvane';
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
