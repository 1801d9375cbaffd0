import type { CapacitorConfig } from '@capacitor/cli';

// The page background behind the logo (light theme), the same as the logo page's.
const LAUNCH_BACKGROUND = '#ffffff';

const config: CapacitorConfig = {
  appId: 'vn.zub.izub',
  appName: 'iZub',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The launch screen stays up until the app hides it once its root view is drawn,
      // so no blank frame shows between the native launch and the logo page.
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: LAUNCH_BACKGROUND,
      // The splash images hold the logo at its on-screen size on the background colour:
      // drawn centred, never stretched or cropped.
      androidScaleType: 'CENTER',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
