import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The same tree-shaking rule as the app's own build: Ionic and ionicons JS are free of side
// effects, their CSS is kept.
function ionicSideEffects(id: string): boolean | undefined {
  if (
    /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
    /[\\/]node_modules[\\/]ionicons[\\/]/.test(id)
  ) {
    return /\.css$/.test(id);
  }
  return undefined;
}

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
      },
    },
  },
});
