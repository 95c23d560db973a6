/*
 * Keeps the current toast in a service outside React and draws it as an inline IonToast. `show`
 * replaces the current toast and calls the listeners, upon which `useSyncExternalStore` in the
 * host reads the new snapshot and renders it. When Ionic reports the toast closed, the host passes
 * its id to `dismiss`, which clears it.
 */
import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export const toastColors = {
  red: '#F44336',
  green: '#4CAF50',
  green400: '#66BB6A',
  black: '#000000',
  white: '#FFFFFF',
} as const;

export interface ToastOptions {
  message: string;
  /** Background colour (CSS). */
  background?: string;
  /** Text colour (CSS). */
  color?: string;
  durationMs?: number;
  /** Text size in pixels. */
  fontSize?: number;
  position?: 'bottom' | 'middle' | 'top';
}

interface ShownToast extends ToastOptions {
  id: number;
}

/** App-level toasts: they outlive the screen that raised them. */
export class ToastService {
  private current: ShownToast | null = null;
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** Every toast shown, newest last; tests read it. */
  readonly history: ToastOptions[] = [];

  show(options: ToastOptions): void {
    this.history.push(options);
    // A copy, so the id stays off the caller's object and the history entry. A new id for each
    // call also means a new React key, so the same message shown twice is mounted afresh.
    this.current = { ...options, id: this.nextId++ };
    this.emit();
  }

  /**
   * The id guards against a late report: if toast 1 closes after toast 2 has taken its place, the
   * ids differ and toast 2 stays.
   */
  dismiss(id: number): void {
    if (this.current?.id === id) {
      this.current = null;
      this.emit();
    }
  }

  /**
   * An arrow property, because React calls it without its object; being the same function on each
   * render, it also spares a new subscription.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until `show` or `dismiss` changes it. React compares snapshots by
   * identity, so a copy made here would keep it rendering.
   */
  getSnapshot = () => this.current;

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

export const toasts = new ToastService();

export function ToastHost({ service = toasts }: { service?: ToastService }) {
  const current = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.message}
      duration={current.durationMs ?? TOAST_SHORT_MS}
      position={current.position ?? 'bottom'}
      onDidDismiss={() => service.dismiss(current.id)}
      style={{
        '--background': current.background ?? '#323232',
        '--color': current.color ?? toastColors.white,
        fontSize: current.fontSize ? `${current.fontSize}px` : undefined,
      }}
    />
  );
}
