import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// Expo's native projects and its web entry start the component registered as "main"; a native
// project that starts the app by its own name asks for "Mirelda".
registerRootComponent(App);
AppRegistry.registerComponent('Mirelda', () => App);
