export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export const toastColors = {
  red: '#F44336',
  // The red behind white text: white on the lighter red reads at 3.7:1 only.
  red700: '#D32F2F',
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

type ToastLook = Pick<ToastOptions, 'durationMs' | 'fontSize'>;

const toastOf =
  (background: string, color: string) =>
  (message: string, look: ToastLook = {}): ToastOptions => ({
    message,
    background,
    color,
    durationMs: look.durationMs ?? TOAST_LONG_MS,
    fontSize: look.fontSize,
  });

/** The back end's message: black text on green, shown long unless told otherwise. */
export const replyToast = toastOf(toastColors.green, toastColors.black);

/** The pay screen's notices: black text on the lighter green, whatever their outcome. */
export const payToast = toastOf(toastColors.green400, toastColors.black);

/** An input check that failed: black text on red, shown long unless told otherwise. */
export const checkToast = toastOf(toastColors.red, toastColors.black);

/** A refused sign-in or a screen that cannot load: white text on the darker red, shown long unless told otherwise. */
export const failureToast = toastOf(toastColors.red700, toastColors.white);

interface ShownToast extends ToastOptions {
  id: number;
}

/**
 * App-level toasts: they outlive the screen that raised them. A new toast takes the place of the
 * one on show, so what the member reads is about the last thing done, never an older notice.
 */
export class ToastService {
  private current: ShownToast | null = null;
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** Every toast shown, newest last; tests read it. */
  readonly history: ToastOptions[] = [];

  /** Shows the toast at once; returns its id, for `dismiss`. */
  show(options: ToastOptions): number {
    this.history.push(options);
    this.current = { ...options, id: this.nextId++ };
    this.emit();
    return this.current.id;
  }

  /** Ends the toast `id` when it is still on show (its time ran out, or it no longer applies). */
  dismiss(id: number): void {
    if (this.current?.id === id) {
      this.current = null;
      this.emit();
    }
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.current;

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

export const toasts = new ToastService();
