import { setupIonic } from '../src/core/widgets/ionic';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The calendar watches whether it is on screen; jsdom lays nothing out, so nothing is reported.
if (typeof window !== 'undefined' && !window.IntersectionObserver) {
  window.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [];
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

// Screens' tests pick a day through the calendar's change event, as a tap on a day sends it:
// drawing the real calendar (two hundred years in its year wheel) costs half a second a dialog in
// jsdom. The date picker's own tests draw the real one.
vi.mock('@ionic/core/components/ion-datetime.js', () => ({
  defineCustomElement: () => {
    if (!customElements.get('ion-datetime')) customElements.define('ion-datetime', class extends HTMLElement {});
  },
}));

setupIonic({ animated: false });
// Screens open the home page, the sign-in screen and the side menu through the shell's registry.
// Registered once the test file has loaded, so the file's own module mocks apply to the shell too.
beforeAll(async () => {
  const { registerShell } = await import('../src/shell_screens');
  await registerShell();
});

afterEach(() => cleanup());
