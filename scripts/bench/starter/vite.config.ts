import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ionicTreeShaking } from '../../ionic_tree_shaking.ts';

// Built the same way as the app: same Vite, same React plugin, production mode; with
// STARTER_TREE_SHAKING=1 also with the app's tree-shaking of Ionic.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: process.env.STARTER_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    ...(process.env.STARTER_TREE_SHAKING === '1' ? { rolldownOptions: { treeshake: ionicTreeShaking } } : {}),
  },
});
