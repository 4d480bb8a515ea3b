/*
 * Configures Vite for the dev server, the production build and the preview server, and Vitest for
 * the unit tests, which resolve '@' to src just as the app does.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';

/**
 * With strictPort a taken port stops the server instead of moving it to the next one. The
 * side-effect pattern accepts both slashes, so Windows module paths match too. Tests run in
 * happy-dom unless a file names its own environment, as the lint test does with node.
 */
export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: () => false } } }), contentSecurityPolicyPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only define custom elements; they are
        // safe to drop when nothing imports them.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'],
    restoreMocks: true,
  },
});
