import { useEffect, useSyncExternalStore } from 'react';
import { useIonToast } from './ionic';
import { TOAST_SHORT_MS, toastColors, toasts, type ToastService } from './toast';

/**
 * Shows the service's toasts through Ionic's overlay controller. An inline IonToast unmounted
 * after its dismissal makes React remove a node that Ionic has already moved, which tears the
 * whole app down; a controller toast is not owned by React's tree.
 */
export function ToastHost({ service = toasts }: { service?: ToastService }) {
  const current = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    if (!current) return;
    const colours = (): void => {
      // The toast's own style attribute carries its z-index, so the colours are set on the element.
      const element = document.querySelector<HTMLElement>(`ion-toast[data-kv-toast="${current.id}"]`);
      if (!element) return;
      element.style.setProperty('--background', current.background ?? 'var(--kv-toast-default)');
      element.style.setProperty('--color', current.color ?? toastColors.white);
      if (current.fontSize) element.style.fontSize = `${current.fontSize}px`;
    };
    // The previous toast has ended by now; make sure its overlay is gone before the next.
    void dismiss()
      .catch(() => undefined)
      .then(() =>
        present({
          message: current.message,
          duration: current.durationMs ?? TOAST_SHORT_MS,
          position: current.position ?? 'bottom',
          htmlAttributes: { 'data-kv-toast': String(current.id) },
          onWillPresent: colours,
          onDidDismiss: () => service.dismiss(current.id),
        }),
      );
  }, [current, present, dismiss, service]);
  return null;
}
