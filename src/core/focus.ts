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

/** The elements inside `container` that Tab reaches, in page order. */
export function tabbables(container: ParentNode): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) => element.tabIndex >= 0 && isShown(element),
  );
}

/** Focuses `element`, making it focusable by script when it is not; answers whether it took the focus. */
export function focusElement(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
  return element.ownerDocument.activeElement === element || element.contains(element.ownerDocument.activeElement);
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
  return titles.some((title) => isShown(title) && focusElement(title));
}

/** Keeps Tab and Shift+Tab inside `container`: past the last control comes the first, and back. */
export function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  const items = tabbables(container);
  const active = container.ownerDocument.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof Node && container.contains(active);
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && (active === first || !items.some((item) => item === active))) {
    // Back from the first control, or from the title the dialog opened on, wraps to the last.
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
