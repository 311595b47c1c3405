/**
 * The start-up worker: restores every flux store from its snapshot and announces the outcome
 * in "APP_INIT"; with a stored session it names the user to the crash reporter and syncs the
 * current workspace. A failed restore clears storage, so that the next run starts signed out.
 * The stores of a signed-in run come with their own script, fetched first when storage holds a
 * session: a signed-out start has no snapshot of them.
 */
import { Map as ImmutableMap } from 'immutable';
import type { Effect } from 'redux-saga/effects';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import { crashReporter } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/device';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';
import { I18n } from '../../core/i18n';
import { ApplicationStore } from '../session/ApplicationStore';
import { nameCrashReporterUser } from '../session/crashReporterUser';
import { APPLICATION_STORE, clearStorage, sessionStored } from '../session/SessionPersistence';
import { APP_INIT, APP_INIT_CALL } from './AppInitActionTypes';
import { InitActions } from './InitActions';
import { loadSignedInModules, signedInServices } from './signedInModules';
import { SnapshotsLoader } from './SnapshotsLoader';

type Worker<R = void> = Generator<Effect, R, unknown>;

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

function hasStoredSession(snapshots: SnapshotMap): boolean {
  const entry = snapshots.get(APPLICATION_STORE);
  if (!ImmutableMap.isMap(entry)) return false;
  return ['jwtToken', 'authToken'].some((name) => {
    const token = entry.get(name);
    return typeof token === 'string' && token !== '';
  });
}

function startSession(): void {
  nameCrashReporterUser();
  const services = signedInServices();
  if (!services) throw new Error('A session started without the script of a signed-in run');
  services.syncCurrentWorkspace();
}

/** A French device's table, before any screen shows; without it the run goes on in English. */
function* loadLanguage(locale: string): Worker {
  try {
    yield call([I18n, 'loadLanguage'], locale);
  } catch (error) {
    report(error);
  }
}

/** Whether what the run needs has come: nothing more without a session. */
function* loadSignedInScript(sessionIsStored: boolean): Worker<boolean> {
  if (!sessionIsStored) return true;
  try {
    yield call(loadSignedInModules);
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}

function* failStartUp(error: unknown): Worker {
  report(error);
  clearStorage().catch(report);
  yield put({ type: APP_INIT.failure });
}

export function* appInitWorker(): Worker {
  yield put({ type: APP_INIT.loading });
  const locale = deviceInfo.current.getLocale();
  let sessionIsStored: boolean;
  try {
    sessionIsStored = (yield call(sessionStored)) as boolean;
  } catch (error) {
    yield* failStartUp(error);
    return;
  }
  // Both may be fetched: one waits for the other.
  const [, scriptCame] = (yield all([
    call(loadLanguage, locale),
    call(loadSignedInScript, sessionIsStored),
  ])) as [unknown, boolean];
  // The session stays stored: the next start fetches the script again.
  if (!scriptCame) {
    yield put({ type: APP_INIT.failure });
    return;
  }
  let snapshots: SnapshotMap;
  try {
    I18n.initLocales(locale);
    snapshots = (yield call([SnapshotsLoader, 'getSnapshots'])) as SnapshotMap;
    InitActions.loadAppSuccess(snapshots);
    yield put({ type: APP_INIT.success, payload: snapshots });
  } catch (error) {
    yield* failStartUp(error);
    return;
  }
  // The first screen has been asked for by now; a user without workspaces was signed out on the way.
  if (!hasStoredSession(snapshots) || !ApplicationStore.isAuthenticated()) return;
  try {
    startSession();
  } catch (error) {
    report(error);
  }
}

export function* appInitEffects(): Worker {
  yield takeLatest(APP_INIT_CALL, appInitWorker);
}
