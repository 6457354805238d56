import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Expo's native projects and its web entry start the component registered as "main"; the name
// people see, "Mirelda", comes from app.json.
registerRootComponent(App);
