// @vitest-environment node
import { fromJS, List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, serve, settle, type Route } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { fakes } from '../../../../test/fakes';
import { sentRequests } from '../../../../test/sentRequests';
import { HomeStore } from '../../../app/home/HomeStore';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import { markNotifications } from './markNotifications';

const ROOT = 'https://service.test';
/**
 * Read once when the module loads, before any test changes the root, so that `afterEach` can put
 * the real value back.
 */
const before = APP_CONFIG.API_ROOT;

/**
 * In workspace w1, n1 and n2 are involved while n3 and n4 are not, and one of each pair (n1 and
 * n3) belongs to subject s2. n5 is involved but lies in w2, so its id must turn up in no request.
 */
const DIGEST = Object.freeze([
  { id: 'n1', type: 'conversation', involved: true, subjects: ['s2'], workspace: 'w1' },
  { id: 'n2', type: 'task', involved: true, subjects: [], workspace: 'w1' },
  { id: 'n3', type: 'subject', involved: false, subjects: ['s2'], workspace: 'w1' },
  { id: 'n4', type: 'subject', involved: false, subjects: [], workspace: 'w1' },
  { id: 'n5', type: 'conversation', involved: true, subjects: [], workspace: 'w2' },
]);

/**
 * Fills the digest store through the same action a successful fetch uses. A case without `entries`
 * passes undefined, which selects the whole of DIGEST.
 */
function digest(entries: readonly object[] = DIGEST): void {
  NotificationsActions.fetchDigestSuccess({ resp: List(entries.map((entry) => fromJS(entry))) });
}

/**
 * A function, so each call reads the store anew and can be compared with an earlier result.
 */
const held = () => NotificationsDigestStore.getState().items;

beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  resetStateSystems();
  vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue('w1');
});

afterEach(() => {
  APP_CONFIG.API_ROOT = before;
  vi.restoreAllMocks();
});

const OK: Route = json(200, {});

/**
 * `requests` lists the path and body of each expected request in the order of sending. The
 * workspace mark has no body, hence undefined.
 */
interface MarkCase {
  name: string;
  involvedOnly: boolean;
  subjectId?: string;
  entries?: readonly object[];
  requests: [string, unknown][];
}

const MARK_CASES: readonly MarkCase[] = Object.freeze([
  {
    name: 'involved-only: the involved viewed, then the others read',
    involvedOnly: true,
    requests: [
      ['/notifications/viewed', { ids: ['n1', 'n2'] }],
      ['/notifications/read', { ids: ['n3', 'n4'] }],
    ],
  },
  {
    name: 'involved-only without an involved item: nothing',
    involvedOnly: true,
    entries: DIGEST.filter((entry) => !entry.involved),
    requests: [],
  },
  {
    name: 'involved-only in a subject feed: the subject’s items only',
    involvedOnly: true,
    subjectId: 's2',
    requests: [
      ['/notifications/viewed', { ids: ['n1'] }],
      ['/notifications/read', { ids: ['n3'] }],
    ],
  },
  {
    name: 'setting off: the whole workspace viewed',
    involvedOnly: false,
    requests: [['/workspaces/w1/notifications/viewed', undefined]],
  },
  {
    name: 'setting off in a subject feed: the whole workspace too',
    involvedOnly: false,
    subjectId: 's2',
    requests: [['/workspaces/w1/notifications/viewed', undefined]],
  },
]);

describe('markNotifications', () => {
  // The read mark goes out only after the viewed mark has been accepted, so the requests can be
  // compared only once `settle` has let the whole chain run.
  it.each(MARK_CASES)('$name', async ({ involvedOnly, subjectId, entries, requests }) => {
    vi.spyOn(SettingsStore, 'isInvolvedNotificationsEnabled').mockReturnValue(involvedOnly);
    digest(entries);
    fakes.http.respond(() => OK);
    markNotifications(subjectId);
    await settle();
    // Comparing the full list also proves that nothing else was sent, which is the whole point of
    // the case with an empty list. Taking the path leaves the service root out of the expected
    // values.
    expect(sentRequests().map(({ url, body }) => [new URL(url).pathname, body])).toEqual(requests);
  });

  // Each row refuses one request and lets the others through, so every place that restores the
  // digest is reached.
  it.each([
    { name: 'the viewed mark', involvedOnly: true, refused: 'POST /notifications/viewed' },
    { name: 'the read mark', involvedOnly: true, refused: 'POST /notifications/read' },
    {
      name: 'the workspace mark',
      involvedOnly: false,
      refused: 'POST /workspaces/w1/notifications/viewed',
    },
  ])('a refused $name puts the flags back as they were', async ({ involvedOnly, refused }) => {
    vi.spyOn(SettingsStore, 'isInvolvedNotificationsEnabled').mockReturnValue(involvedOnly);
    digest();
    // The computed key comes last, so its 500 replaces the OK listed above for the same route.
    serve({
      'POST /notifications/viewed': OK,
      'POST /notifications/read': OK,
      'POST /workspaces/w1/notifications/viewed': OK,
      [refused]: json(500, {}),
    });
    const start = held();
    // What the digest holds between the two marks: n1 and n2 viewed, n3 and n4 untouched, n5 left
    // alone because it is in w2.
    const viewedBeforeRead = start.map((item) =>
      item.involved && item.workspaceId === 'w1' ? item.set('viewed', true) : item,
    );
    markNotifications(undefined);
    // Checked before `settle`, so no reply has been handled yet: the marks must already show.
    // Without this line the test would also pass if nothing were ever marked.
    expect(held()).not.toEqual(start);
    await settle();
    // A refused read leaves the accepted viewed marks; every other refusal leaves the start.
    expect(held()).toEqual(refused === 'POST /notifications/read' ? viewedBeforeRead : start);
  });

  it('marks nothing without a current workspace', async () => {
    // Replaces the w1 answer set in `beforeEach`. The digest is filled all the same, so the
    // missing workspace is the only reason for sending nothing.
    vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue(null);
    digest();
    markNotifications(undefined);
    await settle();
    expect(fakes.http.requests).toEqual([]);
  });
});
