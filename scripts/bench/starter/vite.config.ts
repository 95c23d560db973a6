import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built the same way as the app: same Vite, same React plugin, production mode.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: process.env.STARTER_OUT_DIR ?? 'dist', emptyOutDir: true },
});
