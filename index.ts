// first: start-up's files start downloading before the rest of the code runs
import '@/app/warmStartup';

import { registerRootComponent } from 'expo';

import App from '@/app/App';

registerRootComponent(App);
