// The page's head script (written inline into index.html by the web build, not part of the app's
// bundle): opens the app's databases while the bundle is still on its way.
import { openDatabasesAhead } from './databases';

openDatabasesAhead(typeof indexedDB === 'undefined' ? undefined : indexedDB);
