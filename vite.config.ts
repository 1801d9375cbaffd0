import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in back end listens here during development and end-to-end runs.
const devServerUrl = process.env.IZUB_DEVSERVER_URL ?? 'http://127.0.0.1:8787';

// A dropped connection at the stand-in reaches the app as a dropped connection, not as a 502.
function proxyTo(target: string): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on('error', (_error, _req, res) => {
        res.destroy();
      });
    },
  };
}

// @ionic/react and @ionic/core declare no side-effect flag; without this every
// Ionic component is kept in the start-up chunk. Their CSS must stay.
export function ionicSideEffects(id: string): boolean | undefined {
  if (
    /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
    /[\\/]node_modules[\\/]ionicons[\\/]/.test(id)
  ) {
    return /\.css$/.test(id);
  }
  return undefined;
}

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    strictPort: false,
    proxy: { '/api': proxyTo(devServerUrl), '/files': proxyTo(devServerUrl) },
  },
  preview: {
    proxy: { '/api': proxyTo(devServerUrl), '/files': proxyTo(devServerUrl) },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
      },
    },
  },
});
