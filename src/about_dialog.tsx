/*
 * Shows the About dialog in two steps: the app version is read first, then the dialog is built
 * around it with fixed texts and the credit from the settings. The version reader is a parameter
 * that defaults to the platform's, so a caller can supply another.
 */
import { Icon } from './core/widgets/icon';
import { informationCircle } from 'ionicons/icons';
import { logFailure } from './core/log';
import type { NavigationStack } from './core/navigation/navigation';
import { settings } from './core/settings';
import { getAppVersion } from './platform/device';
import './about_dialog.css';
import { confirmDialog } from './core/widgets/dialogs';

/** The large blue information icon of the About and forced-update dialogs. */
export function InfoIcon() {
  return <Icon icon={informationCircle} className="kv-info-icon" />;
}

function AboutLine({ heading, value }: { heading: string; value: string }) {
  return (
    <div className="kv-about-line">
      <div className="kv-about-heading">{heading}</div>
      <div>{value}</div>
    </div>
  );
}

/** The About dialog of the home page and the side menu. */
export async function showVersionDialog(stack: NavigationStack, appVersion: () => Promise<string> = getAppVersion): Promise<void> {
  let version: string;
  try {
    version = await appVersion();
  } catch (error) {
    // A failed read ends here with a log entry and no dialog; the returned promise still resolves,
    // so callers see no rejection from it.
    logFailure('App version unavailable', error);
    return;
  }
  // The credit becomes one span per line: "A\nB" gives two, each closed by a break. The call is
  // not awaited, so the promise doesn't wait for the dialog to close.
  confirmDialog({
    icon: <InfoIcon />,
    title: 'About',
    content: (
      <div className="kv-about">
        <AboutLine heading="Current Version" value={version} />
        <AboutLine heading="Released Date" value="07 March 2024" />
        <AboutLine heading="Supported Android Versions" value="Android 5.0 (Lollipop) and later" />
        <AboutLine heading="Supported iOS Versions" value="iOS 11 and later" />
        <hr className="kv-divider" />
        <p className="kv-about-credit">
          {settings.aboutCredit.split('\n').map((line, i) => (
            <span key={i}>
              {line}
              <br />
            </span>
          ))}
        </p>
      </div>
    ),
    stack,
  });
}
