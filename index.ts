import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registers the root component under the app name "Mirelda" (from app.json) on every platform.
registerRootComponent(App);
