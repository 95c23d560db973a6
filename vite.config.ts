import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { certificateTexts } from './scripts/certificate_texts.ts';
import { ionicTreeShaking } from './scripts/ionic_tree_shaking.ts';
import { ioniconModules } from './scripts/ionicon_modules.ts';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), certificateTexts(), ioniconModules()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: process.env.KELVANE_OUT_DIR ?? 'dist',
    // A font inlined into a style sheet is downloaded with it whether or not it is drawn; as a
    // file it is fetched only when text needs it.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
});
