import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's version is written only in package.json.
import { version } from './package.json';

const apiLocal = process.env.ZELVANO_API_LOCAL ?? 'http://localhost:4000/api';
const apiBlog = process.env.ZELVANO_API_BLOG ?? 'http://localhost:4000/wwwroot/images/blog/';
const release = process.env.ZELVANO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

// The push project's files; the placeholders let a development build start without a real project.
const PLACEHOLDER_PUSH_FILES = /\.placeholder\.(json|plist)$/;
const googleServicesFile = process.env.ZELVANO_GOOGLE_SERVICES_FILE ?? './firebase/google-services.placeholder.json';
const googleServicesPlist =
  process.env.ZELVANO_GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.placeholder.plist';

// A store build must never send the bearer token in clear text.
if (release && !apiLocal.startsWith('https://')) {
  throw new Error(`ZELVANO_API_LOCAL must be an https address in a release build, got "${apiLocal}"`);
}
// Nor ship a push project that does not exist: its users would never get a message.
for (const [name, file] of [
  ['ZELVANO_GOOGLE_SERVICES_FILE', googleServicesFile],
  ['ZELVANO_GOOGLE_SERVICES_PLIST', googleServicesPlist],
]) {
  if (release && PLACEHOLDER_PUSH_FILES.test(file)) {
    throw new Error(`${name} must name the real push project's file in a release build, got "${file}"`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvano',
  slug: 'zelvano',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'tr.com.varsel.zelvano',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    googleServicesFile,
    // Notifications on Android 13 and later; the local notifications may vibrate.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    // The template asks for these; the app draws over nothing and keeps no files outside its own.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The bearer token must not leave the device through the system's cloud backup (transfers
    // to a new phone: plugins/keepDataOnDevice.js).
    allowBackup: false,
  },
  ios: { bundleIdentifier: 'tr.com.varsel.zelvano', googleServicesFile: googleServicesPlist },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    './plugins/keepDataOnDevice',
  ],
  web: {
    favicon: './assets/favicon.png',
    name: 'Zelvano',
    shortName: 'Zelvano',
    lang: 'tr',
    // The export writes this into the page's head, where the HTML splash takes its version line.
    description: `v${version}`,
  },
  extra: {
    apiLocal: apiLocal.replace(/\/+$/, ''),
    apiBlog: apiBlog.endsWith('/') ? apiBlog : `${apiBlog}/`,
    fcmSenderId: process.env.ZELVANO_FCM_SENDER_ID ?? '',
  },
});
