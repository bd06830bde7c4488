import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root component as "main", the name Expo's native shell starts; the name under
// the launcher icon is `name` in app.config.ts.
registerRootComponent(App);
