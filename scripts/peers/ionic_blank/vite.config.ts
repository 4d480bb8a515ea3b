// A blank Ionic Vue app with a tab shell, built as Ionic's starter builds it:
// the bench's yardstick for the first screen and for pushing a page.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [vue()],
  build: { target: 'es2020', chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});
