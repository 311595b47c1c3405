// @vitest-environment node
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { ANALYTICS_TRACK } from '../../../core/AnalyticsEvents';
import { provideCurrentSession, currentSession } from '../../../core/currentSession';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { RootStore } from '../../../core/redux/RootStore';
import { deviceEvents } from '../../../platform/events';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { registerRecordingActions, type RecordedCall } from '../../../../test/fakeActionGroups';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import { ada, branding, subjectWith } from '../exampleData';
import { UsersStore } from '../UsersStore';
import '../conversations/ActivityStore';
import { SubjectsActions } from './SubjectsActions';
import { SubjectsIndexUIStore } from './SubjectsIndexUIStore';
import { SubjectsMediasStore } from './SubjectsMediasStore';
import { SubjectsSearchStore } from './SubjectsSearchStore';
import { SubjectsShowStore } from './SubjectsShowStore';
import { SubjectsStore } from './SubjectsStore';

/**
 * The three recording groups push into this one array, so an assertion on it checks the order
 * across groups as well as the arguments.
 */
const calls: RecordedCall[] = [];
registerRecordingActions('ActivityActions', ['fetchActivities'], calls);
registerRecordingActions('TasksListsActions', ['fetchNowList'], calls);
registerRecordingActions('MediaActions', ['deleteMedia'], calls);

const ROOT = 'https://service.test';
const signedOut = currentSession.current;

type Route = (request: HttpRequest) => HttpReply | undefined;

/**
 * Routes are tried in the given order and the first reply wins. A request that matches none gets a
 * 404, so an action that calls an unexpected path fails instead of waiting forever.
 */
function answer(...routes: Route[]): void {
  fakes.http.respond((request) => {
    for (const route of routes) {
      const reply = route(request);
      if (reply) return reply;
    }
    return json(404, {});
  });
}

/**
 * Matches on method and bare path: ROOT followed by "/subjects/s2/medias?per=10" is compared as
 * "/subjects/s2/medias". Tests that care about the query check it through sentRequests.
 */
function on(method: string, path: string, reply: HttpReply): Route {
  return (request) =>
    request.method === method && request.url.replace(ROOT, '').split('?')[0] === path
      ? reply
      : undefined;
}

/**
 * Closed and without a relationship, so hasAccess is false for it; the join test also needs the
 * missing relationship as its starting point.
 */
const closed = subjectWith({ id: 's3', confidentiality: 'closed', relationship: null });

describe('SubjectsActions', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    provideCurrentSession({
      getAuthenticationHeader: () => 'Bearer t',
      isAuthenticated: () => true,
      getCurrentUserId: () => 'u1',
    });
    FluxDispatcher.recycle();
    // Emptied in place, because the recording groups registered above hold this same array.
    calls.length = 0;
    EntitiesActions.dispatchEntities({
      entities: bundle({ subjects: group(branding, closed), users: group(ada) }),
    });
  });
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
    provideCurrentSession(signedOut);
  });

  describe('fetchSubject', () => {
    it('fetches the conversations and the now list of a subject the user may read', async () => {
      answer(on('GET', '/subjects/s2', json(200, branding.toJS())));
      await SubjectsActions.fetchSubject('s2');
      expect(SubjectsShowStore.getStatus('s2')).toBe('success');
      // Both calls are made before fetchSubject resolves, though their results are not awaited, so
      // nothing more has to be waited for here. The workspace and the tasks list id come from the
      // subject in the reply, the user id from the session.
      expect(calls).toEqual([
        { action: 'ActivityActions.fetchActivities', args: [{ subjectId: 's2' }] },
        {
          action: 'TasksListsActions.fetchNowList',
          args: [{ userId: 'u1', workspaceId: 'w1', subjectId: 's2', tasksListId: 'tl-s2' }],
        },
      ]);
    });

    it('stores a subject without access and calls neither group', async () => {
      // The title differs from the seeded one, so finding "Fresh" in the store proves that the
      // reply was stored even though the user has no access.
      answer(on('GET', '/subjects/s3', json(200, closed.set('title', 'Fresh').toJS())));
      await SubjectsActions.fetchSubject('s3');
      expect(SubjectsStore.get('s3')?.get('title')).toBe('Fresh');
      expect(SubjectsShowStore.getStatus('s3')).toBe('success');
      expect(calls).toEqual([]);
    });

    // The last two rows carry success codes, yet no subject with an id can be read from them; the
    // call throws and the action's catch turns that into "failure".
    it.each([
      { reply: json(404, {}), status: 'not-found' },
      { reply: json(503, {}), status: 'unavailable' },
      { reply: { status: 204, body: '' }, status: 'failure' },
      { reply: json(200, { title: 'no id' }), status: 'failure' },
    ])('stores $status for a reply $reply.status', async ({ reply, status }) => {
      answer(on('GET', '/subjects/s2', reply));
      await SubjectsActions.fetchSubject('s2');
      expect(SubjectsShowStore.getStatus('s2')).toBe(status);
      expect(calls).toEqual([]);
    });
  });

  it.each([
    { data: [branding.toJS()], hasNextPage: true },
    { data: [], hasNextPage: false },
  ])('fetches a page of ten subjects (hasNextPage $hasNextPage)', async ({ data, hasNextPage }) => {
    answer(on('GET', '/api/subjects', json(200, { data })));
    await SubjectsActions.fetchSubjects({ workspaceId: 'w1', page: 2 });
    // The 10 is the action's default, which takes the place of the 30 that SubjectsApi would use.
    // The URL is decoded so that the brackets of the filter compare as written.
    expect(decodeURIComponent(sentRequests()[0]?.url ?? '')).toBe(
      `${ROOT}/api/subjects?per=10&page=2&filters[workspace]=w1`,
    );
    expect(SubjectsIndexUIStore.hasNextPage('w1')).toBe(hasNextPage);
  });

  it('searches with a bare array reply, in reply order', async () => {
    // s2 is already in the store and s8 is not, so getting s8 first shows that the order comes
    // from the ids of the reply, not from the store.
    const other = subjectWith({ id: 's8', title: 'Brand book' });
    answer(on('GET', '/subjects/autocomplete_v2', json(200, [other.toJS(), branding.toJS()])));
    await SubjectsActions.searchSubjects({ workspaceId: 'w1', query: 'bra' });
    expect(sentRequests()[0]?.url).toBe(`${ROOT}/subjects/autocomplete_v2?q=bra&workspace_id=w1`);
    expect(
      SubjectsSearchStore.getSubjects()
        .map((subject) => subject.get('id'))
        .toArray(),
    ).toEqual(['s8', 's2']);
  });

  describe('createSubject', () => {
    const fields = {
      title: 'Launch',
      description: 'Go',
      color: '#2DD5FD',
      confidentiality: 'open',
      workspaceId: 'w1',
      relationships: List([{ role: 'member', user: 'u2' }]),
    };

    it('shows the subject at once, then the service one, and tracks the creation', async () => {
      const tracked: unknown[] = [];
      deviceEvents.current.addListener(ANALYTICS_TRACK, (name) => tracked.push(name));
      let shown: unknown;
      // The responder runs while the request is open, after createSubjectStart, so it sees what
      // the store holds before the service answers: the pending subject, last in the list.
      fakes.http.respond(() => {
        shown = SubjectsStore.getEntities().last()?.get('title');
        return json(201, { data: subjectWith({ id: 's9', title: 'Launch' }).toJS() });
      });
      const created = await SubjectsActions.createSubject(fields);
      expect(shown).toBe('Launch');
      expect(created.get('id')).toBe('s9');
      // Three ids and not four: the pending entry gives way to s9 rather than staying beside it.
      expect(
        SubjectsStore.getEntities()
          .map((subject) => subject.get('id'))
          .toArray(),
      ).toEqual(['s2', 's3', 's9']);
      expect(sentRequests()[0]?.body).toEqual({
        title: 'Launch',
        description: 'Go',
        color: '#2DD5FD',
        confidentiality: 'open',
        workspace: 'w1',
        relationships: [{ role: 'member', user: 'u2' }],
      });
      expect(tracked).toEqual(['Created Subject']);
    });

    it('keeps a refused creation held as "failure" and rejects', async () => {
      answer(on('POST', '/api/subjects', json(422, {})));
      await expect(SubjectsActions.createSubject(fields)).rejects.toMatchObject({
        httpStatus: 422,
      });
      const pending = SubjectsStore.getEntities().last();
      expect(pending?.get('status')).toBe('failure');
      expect(pending?.get('title')).toBe('Launch');
    });
  });

  describe('pin and revoke', () => {
    it.each([
      {
        name: 'a pin',
        // Wrapped in a function because the table is built while the tests are collected, before
        // beforeEach has seeded s2.
        run: () => SubjectsActions.togglePinSubject('s2', true),
        path: '/subjects/s2/pin',
      },
      {
        name: 'a revocation',
        run: () => SubjectsActions.revokeMember('s2', 'u2'),
        path: '/subjects/s2/remove_member',
      },
    ])('$name is shown at once and undone exactly when refused', async ({ run, path }) => {
      // Both state systems are captured, since restoreField has to put the subject back in the
      // flux store and in the Redux slice.
      const before = SubjectsStore.getState();
      const slice = RootStore.getState().subjects;
      let shown: unknown;
      fakes.http.respond(() => {
        shown = SubjectsStore.get('s2');
        return json(500, {});
      });
      await expect(run()).rejects.toMatchObject({ httpStatus: 500 });
      // Without this check, an action that changed nothing before the reply would also pass the
      // two comparisons below.
      expect(shown).not.toEqual(before.entities.get('s2'));
      // Compared by value, because the undo dispatches a restored subject instead of bringing back
      // the old state object.
      expect(SubjectsStore.getState()).toEqual(before);
      expect(RootStore.getState().subjects).toEqual(slice);
      expect(sentRequests()[0]?.url.replace(ROOT, '').split('?')[0]).toBe(path);
    });

    it('keeps the last of two quick pins, even when the first is refused', async () => {
      const replies: ((reply: HttpReply) => void)[] = [];
      fakes.http.respond(() => new Promise((resolve) => replies.push(resolve)));
      const first = SubjectsActions.togglePinSubject('s2', true);
      const second = SubjectsActions.togglePinSubject('s2', false);
      // Two microtask turns let both requests reach the responder. Without them a resolver could
      // still be absent, its optional call below would do nothing, and the test would hang.
      await Promise.resolve();
      await Promise.resolve();
      // The second pin has raised the subject's counter to 2, so the refusal of request 1 finds
      // that it is no longer the latest and leaves the field alone; is_pinned stays false from the
      // second call.
      replies[0]?.(json(500, {}));
      replies[1]?.({ status: 204, body: '' });
      await expect(first).rejects.toBeDefined();
      await second;
      expect(sentRequests().map((request) => request.url)).toEqual([
        `${ROOT}/subjects/s2/pin`,
        `${ROOT}/subjects/s2/unpin`,
      ]);
      expect(SubjectsStore.get('s2')?.get('is_pinned')).toBe(false);
    });

    it('sends the member id encoded in the query', async () => {
      answer(() => ({ status: 204, body: '' }));
      // An id with reserved characters: sent raw, "&x=1" would become a second parameter. The path
      // template turns "/", "&" and "=" into %2F, %26 and %3D.
      await SubjectsActions.revokeMember('s2', 'u/2&x=1');
      expect(sentRequests()[0]?.url).toBe(
        `${ROOT}/subjects/s2/remove_member?member_id=u%2F2%26x%3D1`,
      );
    });
  });

  describe('inviteMembers', () => {
    it('appends the invited members after the reply, known or not', async () => {
      let during: unknown;
      fakes.http.respond(() => {
        during = SubjectsStore.get('s2')?.get('relationships');
        return { status: 204, body: '' };
      });
      const before = SubjectsStore.get('s2')?.get('relationships');
      await SubjectsActions.inviteMembers('s2', List(['u1', 'u7']));
      // Identity, not equality: the held list is untouched while the request is open, unlike a
      // pin, which shows at once.
      expect(during).toBe(before);
      expect(sentRequests()[0]?.body).toEqual({
        data: [
          { user: 'u1', role: 'member' },
          { user: 'u7', role: 'member' },
        ],
      });
      const added = (SubjectsStore.get('s2')?.get('relationships') as List<unknown>).slice(2);
      // u1 is in the users store and is embedded whole; u7 is not, and becomes a map with just its
      // id.
      expect(added.toJS()).toEqual([
        { user: UsersStore.get('u1')?.toJS(), role: 'member', type: 'subject_relationships' },
        { user: { id: 'u7' }, role: 'member', type: 'subject_relationships' },
      ]);
    });

    it('changes nothing and rejects when refused', async () => {
      answer(on('POST', '/api/subjects/s2/invite', json(403, {})));
      const before = SubjectsStore.getState();
      await expect(SubjectsActions.inviteMembers('s2', ['u7'])).rejects.toBeDefined();
      expect(SubjectsStore.getState()).toBe(before);
    });
  });

  it('joins with the relationship of the reply and cancels to none', async () => {
    answer(
      on(
        'POST',
        '/subjects/s3/join',
        json(200, { role: 'requester', type: 'subject_relationships' }),
      ),
      on('POST', '/subjects/s3/cancel', { status: 204, body: '' }),
    );
    await SubjectsActions.joinSubject('s3');
    // The role is taken from the reply rather than assumed, so joining a closed subject can end as
    // a "requester".
    expect(SubjectsStore.get('s3')?.getIn(['relationship', 'role'])).toBe('requester');
    await SubjectsActions.cancelJoinSubject('s3');
    expect(SubjectsStore.get('s3')?.get('relationship')).toBeNull();
  });

  it('fetches a page of documents and deletes one through the media actions', async () => {
    // Ten records equal the page size of ten, which is what makes hasMore true; nine would give
    // false.
    const medias = Array.from({ length: 10 }, (_, index) =>
      entity({ id: `m${String(index)}`, created_at: '2024-01-08T09:30:00+01:00' }).toJS(),
    );
    answer(on('GET', '/subjects/s2/medias', json(200, medias)));
    await SubjectsActions.fetchMedias({ subjectId: 's2', query: 'logo' });
    expect(sentRequests()[0]?.url).toBe(
      `${ROOT}/subjects/s2/medias?per=10&page=1&sort_by=date&q=logo&filter_by=all`,
    );
    expect(SubjectsMediasStore.hasMore({ subjectId: 's2' })).toBe(true);
    await SubjectsActions.deleteMedia({ mediaId: 'm3', subjectId: 's2' });
    // deleteMediaStart takes m3 out before the media group is called, 10 - 1 = 9, and no failure
    // follows to put it back.
    expect(SubjectsMediasStore.getMedias({ subjectId: 's2' }).size).toBe(9);
    expect(calls).toEqual([{ action: 'MediaActions.deleteMedia', args: ['m3'] }]);
  });
});
