import type { CapacitorConfig } from '@capacitor/cli';

// The phone projects of one organiser's build: its store identity comes from the build settings
// (`npm run cap` passes them on); unset, they name the demo app, whose Android id is the demo
// build's PLAY_STORE_URL.
const env = process.env;

const config: CapacitorConfig = {
  appId: env['APP_ID'] || env['PLAY_STORE_URL'] || 'io.eventplatform.attendee.demo',
  appName: env['APP_NAME'] || 'Event App',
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
