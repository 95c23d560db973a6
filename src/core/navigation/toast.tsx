export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** The toasts' colours, named in the theme (src/theme.css); white and black as they are. */
export const toastColors = {
  red: 'var(--kv-red)',
  // The red behind white text: white on the lighter red reads at 3.7:1 only.
  red700: 'var(--kv-red-700)',
  green: 'var(--kv-green)',
  green400: 'var(--kv-green-400)',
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
  /** The action a refusal refuses; none for a success. */
  refusalOf?: string;
}

/**
 * App-level toasts: they outlive the screen that raised them. One shows at a time, for its full
 * length; toasts raised meanwhile wait their turn in the order raised, so each message of a flow
 * (a change's success, then the logout's) is read in turn. A stale notice is kept away by the
 * other rule: an action's new attempt withdraws that action's refusals, on show or waiting.
 */
export class ToastService {
  /** The toast on show first, then the ones waiting. */
  private queue: ShownToast[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** Every toast raised, newest last; tests read it. */
  readonly history: ToastOptions[] = [];

  /** Shows the toast, at once or after those before it; returns its id, for `dismiss`. */
  show(options: ToastOptions): number {
    return this.add(options, undefined);
  }

  /**
   * Shows a refusal of `action` ("tea order", "sign-in") as `show` does; the action's next
   * attempt withdraws it, so it never outlives the try that made it stale.
   */
  refuse(action: string, options: ToastOptions): number {
    // A refusal is itself the outcome of a new attempt.
    this.withdraw(action);
    return this.add(options, action);
  }

  /** A new attempt of `action` starts: its earlier refusals are withdrawn. Successes stay. */
  attempt(action: string): void {
    if (this.withdraw(action)) this.emit();
  }

  /** Ends the toast `id`, on show (its time ran out) or waiting; the next one then shows. */
  dismiss(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((toast) => toast.id !== id);
    if (this.queue.length !== before) this.emit();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The toast on show. */
  getSnapshot = (): ShownToast | null => this.queue[0] ?? null;

  /** The toasts waiting behind the one on show, first to show first. */
  waiting(): readonly ToastOptions[] {
    return this.queue.slice(1);
  }

  private add(options: ToastOptions, refusalOf: string | undefined): number {
    this.history.push(options);
    const toast: ShownToast = { ...options, id: this.nextId++, refusalOf };
    this.queue.push(toast);
    this.emit();
    return toast.id;
  }

  private withdraw(action: string): boolean {
    const before = this.queue.length;
    this.queue = this.queue.filter((toast) => toast.refusalOf !== action);
    return this.queue.length !== before;
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

export const toasts = new ToastService();
