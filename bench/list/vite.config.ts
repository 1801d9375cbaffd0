import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ionicSideEffects } from '../../vite.config';

const here = dirname(fileURLToPath(import.meta.url));

// The list bench page, built the way the app is; its output stays out of the work tree's sources.
export default defineConfig({
  root: here,
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: join(here, '..', '..', 'node_modules', '.cache', 'izub-bench-list'),
    emptyOutDir: true,
    rolldownOptions: {
      // Two pages, so the plain list loads none of the app's code.
      input: { app: join(here, 'app.html'), plain: join(here, 'plain.html') },
      treeshake: {
        moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
      },
    },
  },
});
