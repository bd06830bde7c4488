import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Glyph } from '../components/glyphs';
import { log } from '../platform/log';
import { startPush } from './push/startPush';
import { AuthProvider } from '../session/session';
import { Loaded } from './Loaded';

// Everything but the splash's face: see Navigation.tsx. Do not import a screen here.
const loadNavigation = () => import('./Navigation');

// Icons render as soon as the font arrives; nothing waits for it.
Glyph.loadFont().catch(() => log('icon font failed to load'));

// Without starting metrics the provider draws nothing until it has measured, a blank frame at
// start (on the web, between the page's own splash and the app's). A browser reports no insets
// unless the page asks for viewport-fit=cover, which this one does not.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function App() {
  // Runs in the background, once; the web build gets a stand-in that only logs.
  useEffect(startPush, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AuthProvider>
        <Loaded load={loadNavigation} />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
