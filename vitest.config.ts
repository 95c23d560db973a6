/*
 * Runs the tests in jsdom after tests/setup.ts, with the app version fixed at 1.2.0 so that
 * results don't change with package.json.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { certificateTexts } from './scripts/certificate_texts.ts';

export default defineConfig({
  plugins: [react(), certificateTexts()],
  define: { __APP_VERSION__: JSON.stringify('1.2.0') },
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backends/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@ionic/core', 'ionicons'] } },
  },
});
