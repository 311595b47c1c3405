/**
 * Browser entry (`AppEntry`): every flux store and the reducer store exist, the workers listen
 * and the screens are registered before the one application object starts the run.
 */
import { AppRegistry } from 'react-native';
import './app/StoresRegistry';
import { installRootSlices, RootStore } from './core/redux/RootStore';
import { App } from './app/startup/App';
import { rootEffects } from './app/startup/rootEffects';
import { takeOverUncaughtErrors } from './platform/crashReporter';
import { AppRoot } from './ui/kit/sheets/AppRoot';
import { StoreProvider } from './ui/kit/StoreProvider';
import { registerComponentNavigation } from './ui/shell/registerComponentNavigation';
import { rootSlices } from './app/rootSlices';

// From here on an uncaught error is reported and the app goes on.
takeOverUncaughtErrors();

installRootSlices(rootSlices);
RootStore.runRootWorker(rootEffects);
registerComponentNavigation(RootStore, StoreProvider);
AppRegistry.registerComponent('Brimlow', () => AppRoot);
AppRegistry.runApplication('Brimlow', {
  rootTag: document.getElementById('root'),
  initialProps: { store: RootStore },
});

new App(RootStore);
