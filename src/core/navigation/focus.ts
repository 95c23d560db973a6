// Keyboard focus helpers shared by the navigation stack's dialogs and screens, the speed dial and
// the calendar: what can take the focus inside a piece of the page, and where a new piece puts it.

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'ion-button:not([disabled])',
  '[tabindex]',
].join(', ');

function isShown(element: HTMLElement): boolean {
  // jsdom lays nothing out; there only an element hidden by its own style counts as hidden.
  if (element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) return true;
  return element.getClientRects().length > 0;
}

/**
 * The elements inside `container` that Tab reaches, in page order, also those inside the shadow
 * root of a component that takes no focus itself (the calendar, its month arrows).
 */
export function tabbables(container: ParentNode): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of container.querySelectorAll<HTMLElement>('*')) {
    if (element.matches(tabbableSelector) && element.tabIndex >= 0) {
      if (isShown(element)) found.push(element);
    } else if (element.shadowRoot) {
      found.push(...tabbables(element.shadowRoot));
    }
  }
  return found;
}

/** The focused element and, where it is a component's host, the focused ones inside it. */
function focusPath(document: Document): Element[] {
  const path: Element[] = [];
  for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) path.push(active);
  return path;
}

// Chromium rings focus that code puts on a fresh page as if a key had put it there, and a text
// field that code focuses whatever the member last did. A title the code focuses, and a field a
// closing dialog gives the focus back to, show their ring only when the last input was a key.
let keyboardInUse = false;
/** `focusVisible` is the browser's, not yet in TypeScript's DOM types. */
type RingFocusOptions = FocusOptions & { focusVisible?: boolean };
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/** Whether the member's last input was a key rather than a touch or click. */
export function keyboardLastUsed(): boolean {
  return keyboardInUse;
}

/** Focuses `element`, making it focusable by script when it is not; answers whether it took the focus. */
export function focusElement(element: Element | null | undefined, options?: RingFocusOptions): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus(options);
  return focusPath(element.ownerDocument).some((node) => element === node || element.contains(node));
}

/** A dialog takes the focus on its first control, else on its title, else on itself. */
export function focusIntoDialog(layer: HTMLElement): boolean {
  const first = tabbables(layer)[0];
  if (first && focusElement(first)) return true;
  const title = layer.querySelector('h1, h2, h3, [role="heading"]');
  if (title && focusElement(title)) return true;
  return focusElement(layer.querySelector('[role="dialog"], [role="alertdialog"], [role="progressbar"]'));
}

/** A screen takes the focus on its page title, else on its app bar's title (of the tab on show). */
export function focusIntoScreen(page: HTMLElement): boolean {
  const titles = [...page.querySelectorAll('h1'), ...page.querySelectorAll('ion-title')];
  return titles.some((title) => isShown(title) && focusElement(title, { focusVisible: keyboardInUse }));
}

/** Keeps Tab and Shift+Tab inside `container`: past the last control comes the first, and back. */
export function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  const items = tabbables(container);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const path = focusPath(container.ownerDocument);
  const inside = path.length > 0 && container.contains(path[0]);
  // The control holding the focus: a day of the calendar counts as the calendar's body.
  const current = items.find((item) => path.includes(item)) ?? items.find((item) => path.some((node) => item.contains(node)));
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && (current === first || !current)) {
    // Back from the first control, or from the title the dialog opened on, wraps to the last.
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}
