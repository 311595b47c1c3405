/** Fixtures and a held service shared by the tests of the task card and its pickers. */
import { fromJS } from 'immutable';
import type { Task as SagaTask } from 'redux-saga';
import { vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, routeOf, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { AuthActions } from '../../../app/session/AuthActions';
import { bundle, entity, group, organization, workspace } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { taskEffects } from '../../../data/tasks/requests/taskEffects';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { forgetLabelSaves } from './header/labelSaving';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';

export const ADA = entity({ id: 'u1', type: 'users', name: 'Ada', email: 'ada@example.com' });
export const BOB = entity({ id: 'u2', type: 'users', name: 'Bob', email: 'bob@example.com' });
export const LAUNCH = entity({ id: 's1', type: 'subjects', title: 'Launch', color: '#1CAFF5' });
export const PRESS = entity({ id: 's2', type: 'subjects', title: 'Press', color: '#F68B38' });
export const FLAGGED = organization.set('feature_flags', fromJS([{ key: 'time_tracking' }]));

/** A task of the service, as plain JSON. */
export function serviceTask(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 't1',
    type: 'tasks',
    label: 'Write the plan',
    done: false,
    someday: false,
    owner: 'u1',
    subjects: [],
    followers: [],
    async_events: [],
    workspace: 'w1',
    ...fields,
  };
}

export function taskEntity(fields: Record<string, unknown> = {}): Entity {
  return fromJS(serviceTask(fields));
}

interface Held {
  request: HttpRequest;
  answer: (reply: HttpReply) => void;
}

let held: Held[] = [];
let worker: SagaTask | undefined;

/** Every request waits until the test answers it. */
export function pending(route: string): Held[] {
  return held.filter(({ request }) => routeOf(request) === route);
}

/** Answers the oldest waiting request of the route. */
export function answer(route: string, reply: HttpReply): void {
  const first = pending(route)[0];
  if (!first) throw new Error(`Nothing waits on ${route}`);
  held = held.filter((entry) => entry !== first);
  first.answer(reply);
}

/** Lets the request go out, answers it, and lets what it sets off run. */
export async function reply(route: string, httpReply: HttpReply = taskReply()): Promise<void> {
  await settle();
  answer(route, httpReply);
  await settle();
}

export function taskReply(fields: Record<string, unknown> = {}): HttpReply {
  return json(200, { data: serviceTask(fields) });
}

export function bodyOf(request: HttpRequest | undefined): unknown {
  return request?.body ? JSON.parse(request.body) : undefined;
}

/** A fresh state signed in as Ada in w1 of the flagged organization; a manual clock. */
export function resetCard(): ManualClock {
  vi.restoreAllMocks();
  worker?.cancel();
  forgetLabelSaves();
  const manual = createManualClock(new Date(2026, 0, 15, 10, 0).getTime());
  clock.install(manual);
  resetStateSystems(workspace);
  AuthActions.loginSuccess({ currentUser: ADA, pushToken: null });
  RootStore.dispatch(
    dispatchEntities(
      bundle({
        users: group(ADA, BOB),
        subjects: group(LAUNCH, PRESS),
        organizations: group(FLAGGED),
      }),
    ),
  );
  held = [];
  fakes.http.respond(
    (request) =>
      new Promise<HttpReply>((resolve) => {
        held.push({ request, answer: resolve });
      }),
  );
  worker = RootStore.runRootWorker(taskEffects);
  return manual;
}

/** Puts the task in the tasks slice as a fetch would, without a status. */
export function storeTask(fields: Record<string, unknown> = {}): void {
  RootStore.dispatch(dispatchEntities(bundle({ tasks: group(taskEntity(fields)) })));
}

export function storedTask(id = 't1'): Entity | undefined {
  return RootStore.getState().tasks.get(id);
}
