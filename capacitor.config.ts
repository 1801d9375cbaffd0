import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.zub.izub',
  appName: 'iZub',
  webDir: 'dist',
};

export default config;
