/** Browser entry. */
import { AppRegistry } from 'react-native';
import { I18n } from './core/i18n';
import { deviceInfo } from './platform/device';
import { RootView } from './RootView';

// The language stays the device's for the whole run.
I18n.initLocales(deviceInfo.current.getLocale());

AppRegistry.registerComponent('Brimlow', () => RootView);
AppRegistry.runApplication('Brimlow', { rootTag: document.getElementById('root') });
