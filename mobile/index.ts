import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers under the name in app.config.ts ("Zelvano").
registerRootComponent(App);
