// Must stay the first import: it sends the tenant query before the rest of the bundle runs.
import './src/tenancy/loader/earlyStart';

import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';

registerRootComponent(App);
