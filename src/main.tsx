/** Browser entry. */
import { AppRegistry } from 'react-native';
import { startAppIsAuth } from './core/AppStart';
import { I18n } from './core/i18n';
import { takeOverUncaughtErrors } from './platform/crashReporter';
import { deviceInfo } from './platform/device';
import { navigation } from './platform/navigator';
import { StoreProvider } from './ui/kit/StoreProvider';
import { registerComponentNavigation } from './ui/shell/registerComponentNavigation';

// From here on an uncaught error is reported and the app goes on.
takeOverUncaughtErrors();

// The language stays the device's for the whole run.
I18n.initLocales(deviceInfo.current.getLocale());

// Until the start-up sequence is in place there is no reducer store to hand the screens, and
// the first layout is the tabs.
registerComponentNavigation(null, StoreProvider);
AppRegistry.registerComponent('Brimlow', () => navigation.current.Root);
AppRegistry.runApplication('Brimlow', { rootTag: document.getElementById('root') });
startAppIsAuth();
