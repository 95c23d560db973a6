import { IonSpinner } from './ionic';

/**
 * A circular progress indicator with a name. Ionic's spinner calls itself a progress bar but has
 * no name, so it is hidden inside the named one.
 */
export function LoadingIndicator({ className, label = 'Loading' }: { className?: string; label?: string }) {
  return (
    <div className={className} role="progressbar" aria-label={label}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
