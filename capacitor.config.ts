import type { CapacitorConfig } from '@capacitor/cli';
import { phoneSettings } from './scripts/phone-projects.mjs';

// The phone projects of one organiser's build: its store identity comes from the build settings,
// as for the web build (APP_ID, APP_NAME; unset, the demo app).
const { appId, appName } = phoneSettings();

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist/app/browser',
  plugins: {
    // The same look the root component sets once the platform is ready, so the bar does not
    // change colour while the app starts.
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: '#ffffff',
      overlaysWebView: false,
    },
    // A push that arrives while the app is open shows nothing inside the app; the phone still
    // shows it, so that a tap on it can open what it is about.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
