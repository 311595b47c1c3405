/**
 * Every store, group, slice and worker set of the app, as a run has them once a session is known:
 * for tests of what a signed-in run does, which need not wait for the script to come.
 */
import '../src/app/StoresRegistry';
import { loadSignedInModules } from '../src/app/startup/signedInModules';

await loadSignedInModules();
