import { useEffect, useSyncExternalStore } from 'react';
import { useIonToast } from './ionic';
import { TOAST_SHORT_MS, toastColors, toasts, type ToastService } from '../navigation/toast';

const TOAST_ID = 'data-kv-toast';

/**
 * Takes down every toast on show but the one with `keepId`: one that ended, or a refusal its
 * action withdrew. It is hidden at once: Ionic starts a dismissal only after the toast's entry
 * has played, and a withdrawn notice must not linger beside the next one.
 */
function dismissToastsBut(keepId: number | undefined): void {
  for (const element of document.querySelectorAll<HTMLIonToastElement>(`ion-toast[${TOAST_ID}]`)) {
    if (element.getAttribute(TOAST_ID) === String(keepId)) continue;
    element.style.visibility = 'hidden';
    void element.dismiss().catch(() => undefined);
  }
}

/**
 * Ionic hands the text to the toast's live region only once the entry has played (about 0.4 s);
 * until then a screen reader hears nothing of what is already drawn.
 */
function revealToScreenReader(element: HTMLElement): void {
  (element as HTMLElement & { revealContentToScreenReader?: boolean }).revealContentToScreenReader = true;
}

/**
 * Shows the service's toast on show through Ionic's overlay controller; the next one follows
 * when its time runs out. An inline IonToast unmounted after its dismissal makes React remove a
 * node that Ionic has already moved, which tears the whole app down; a controller toast is not
 * owned by React's tree.
 */
export function ToastHost({ service = toasts }: { service?: ToastService }) {
  const current = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const [present] = useIonToast();
  useEffect(() => {
    dismissToastsBut(current?.id);
    if (!current) return;
    const opening = (): void => {
      const element = document.querySelector<HTMLElement>(`ion-toast[${TOAST_ID}="${current.id}"]`);
      if (!element) return;
      // Withdrawn while it was being made.
      if (service.getSnapshot() !== current) {
        dismissToastsBut(service.getSnapshot()?.id);
        return;
      }
      // The toast's own style attribute carries its z-index, so the colours are set on the element.
      element.style.setProperty('--background', current.background ?? 'var(--kv-toast-default)');
      element.style.setProperty('--color', current.color ?? toastColors.white);
      if (current.fontSize) element.style.fontSize = `${current.fontSize}px`;
      revealToScreenReader(element);
    };
    void present({
      message: current.message,
      duration: current.durationMs ?? TOAST_SHORT_MS,
      position: current.position ?? 'bottom',
      htmlAttributes: { [TOAST_ID]: String(current.id) },
      onWillPresent: opening,
      onDidDismiss: () => service.dismiss(current.id),
    }).catch(() => undefined);
  }, [current, present, service]);
  return null;
}
