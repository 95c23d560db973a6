import { setupIonic } from '../src/core/ionic';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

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

setupIonic({ animated: false });
// Screens open the home page, the sign-in screen and the side menu through the shell's registry.
// Registered once the test file has loaded, so the file's own module mocks apply to the shell too.
beforeAll(async () => {
  const { registerShell } = await import('../src/shell_screens');
  await registerShell();
});

afterEach(() => cleanup());
