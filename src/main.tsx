/**
 * Browser entry (`AppEntry`): the flux stores of start-up and sign-in and the reducer store
 * exist, the workers listen and the screens are registered before the one application object
 * starts the run. What only a signed-in run needs comes once a session is known
 * (`app/startup/signedInModules.ts`).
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
import { startupSlices } from './app/startupSlices';

// From here on an uncaught error is reported and the app goes on.
takeOverUncaughtErrors();

installRootSlices(startupSlices);
RootStore.runRootWorker(rootEffects);
registerComponentNavigation(RootStore, StoreProvider);
AppRegistry.registerComponent('Brimlow', () => AppRoot);
AppRegistry.runApplication('Brimlow', {
  rootTag: document.getElementById('root'),
  initialProps: { store: RootStore },
});

new App(RootStore);
