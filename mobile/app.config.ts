import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's version is written only in package.json.
import { version } from './package.json';

const apiLocal = process.env.ZELVANO_API_LOCAL ?? 'http://localhost:4000/api';
const apiBlog = process.env.ZELVANO_API_BLOG ?? 'http://localhost:4000/wwwroot/images/blog/';
const release = process.env.ZELVANO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

// A store build must never send the bearer token in clear text.
if (release && !apiLocal.startsWith('https://')) {
  throw new Error(`ZELVANO_API_LOCAL must be an https address in a release build, got "${apiLocal}"`);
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
  },
  ios: { bundleIdentifier: 'tr.com.varsel.zelvano' },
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
