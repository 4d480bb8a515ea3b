// The browser tests' own page for the shared components, outside the app's routes.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  publicDir: here('../../public'),
  envDir: here('../..'),
  plugins: [vue()],
  resolve: {
    alias: [
      { find: '@/framework/nav', replacement: here('./harness_nav.ts') },
      { find: '@', replacement: here('../../src') },
    ],
  },
  server: { host: '127.0.0.1', strictPort: true, fs: { allow: [here('../..')] } },
  logLevel: 'warn',
});
