// The blank app starts like any Expo app without a router.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
