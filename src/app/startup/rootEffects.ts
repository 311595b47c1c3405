/**
 * The root worker: the start-up set runs attached with the sync worker set, every other set
 * alone. Those of the data are spawned once a session is known and their script has come.
 */
import { createRootWorker } from '../../core/redux/createRootWorker';
import { appInitEffects } from './appInitEffects';
import { syncAppEffects } from '../../data/collaboration/directMessages/syncAppEffects';
import { signedInWorkers } from './signedInModules';

export const rootEffects = createRootWorker({
  together: [appInitEffects, syncAppEffects],
  alone: [signedInWorkers],
});
