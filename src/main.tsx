/** Browser entry. */
import { AppRegistry } from 'react-native';
import { RootView } from './RootView';

AppRegistry.registerComponent('Brimlow', () => RootView);
AppRegistry.runApplication('Brimlow', { rootTag: document.getElementById('root') });
