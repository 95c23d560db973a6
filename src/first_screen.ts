let announce: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  announce = resolve;
});

/** Called by the splash screen once its picture has loaded (or failed to). */
export function markFirstScreenShown(): void {
  announce();
  // The page's own splash, drawn before the code ran, gives way once the app's has been painted.
  requestAnimationFrame(() => setTimeout(() => document.querySelector('.kv-splash-static')?.remove(), 0));
}

/**
 * Resolves once the splash picture has been painted: the frame after its load, or after
 * `limitMs` at the most, so later code never waits on a picture that does not come.
 */
export function afterFirstScreen(limitMs = 1500): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([shown, limit]).then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
