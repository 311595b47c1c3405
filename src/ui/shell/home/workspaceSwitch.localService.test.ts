// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../../../local-service/server';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import { resetStateSystems } from '../../../../test/stateSystems';
import { HomeActions } from '../../../app/home/HomeActions';
import { HomeStore } from '../../../app/home/HomeStore';
import { SyncActions } from '../../../app/sync/SyncActions';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';

const auth = registerFakeAuthActions();
const SYNC = '/api/initializers/mobile_sync';

/**
 * Answers that break the sync, with the feed status each must end in. Two of them carry status 200
 * and still count as failures, because their bodies are not complete JSON; 503 alone has a status
 * of its own.
 */
const FAULTS = [
  { name: '500', fault: { status: 500 }, shown: 'failure' },
  { name: 'a dropped connection', fault: { drop: true }, shown: 'failure' },
  { name: 'malformed JSON', fault: { status: 200, body: '{"data": [' }, shown: 'failure' },
  { name: 'an empty 2xx', fault: { status: 200, body: '' }, shown: 'failure' },
  { name: '503', fault: { status: 503 }, shown: 'unavailable' },
];

/**
 * Names each conversation by the body of its first message. One without a body would give the text
 * 'undefined' and so still count, which keeps the empty-feed check honest.
 */
function feedTitles(): string[] {
  return ActivityIndexUIStore.getActivityList()
    .map((conversation) => String(conversation.getIn(['messages', 0, 'body'])))
    .toArray();
}

describe('switching to Engineering against the stand-in', () => {
  const standIn = useLocalService();
  let service: LocalService;
  let manual: ManualClock;

  beforeEach(async () => {
    service = standIn.service;
    // Cleared before the sign-in, so that nothing armed by an earlier test meets the requests
    // below.
    service.faults.clear();
    manual = createManualClock();
    clock.install(manual);
    resetStateSystems();
    auth.signIn(service.sessions.create('u1'));
    await SyncActions.fetchBootData();
    // Needs the boot data first: the workspace argument is read from the store at the moment of
    // this call.
    await SyncActions.syncApplication({ workspace: HomeStore.getCurrentWorkspace(), userId: 'u1' });
  });

  /** Switches, and waits for the sync the switch starts on a later turn. */
  async function switchTo(workspaceId: string): Promise<void> {
    HomeActions.selectWorkspace(workspaceId);
    // The listener is in place before the clock moves, so the end of the sync cannot slip past it.
    // Changes that leave the status at 'loading' are passed over.
    const sync = new Promise<void>((resolve) => {
      const stop = ActivityIndexUIStore.listen(() => {
        if (ActivityIndexUIStore.getStatus() !== 'loading') {
          stop();
          resolve();
        }
      });
    });
    manual.advance(0);
    await sync;
  }

  it('shows the first conversations of each workspace, each its own', async () => {
    const design = feedTitles();
    expect(design.length).toBeGreaterThan(0);
    await switchTo('w2');
    expect(ActivityIndexUIStore.getStatus()).toBe('success');
    const engineering = feedTitles();
    expect(engineering).toContain('The sign-in crash is fixed on Android');
    // No Design title may remain: a feed merged with the former one would pass the check above and
    // fail here.
    expect(engineering.filter((title) => design.includes(title))).toEqual([]);
  });

  it.each(FAULTS)(
    'on $name, shows the $shown view in place of an empty feed; a retry brings the conversations',
    async ({ fault, shown }) => {
      // Design's feed paged to its end first.
      await ActivityActions.fetchActivities({ workspaceId: 'w1', page: 2 });
      // Armed after the set-up has done its own sync, so the fault falls to the switch.
      service.faults.arm({ method: 'GET', path: SYNC, ...fault });
      await switchTo('w2');
      expect(ActivityIndexUIStore.getStatus()).toBe(shown);
      expect(feedTitles()).toEqual([]);

      // The feed's retry asks the last page it holds again.
      const lastPage = ActivityIndexUIStore.getLastPage();
      // Design had reached page 2 above. Were that number kept over the switch, the retry would
      // ask for page 2 of Engineering and miss its first conversations.
      expect(lastPage).toBe(1);
      await ActivityActions.fetchActivities({ workspaceId: 'w2', page: lastPage });
      expect(ActivityIndexUIStore.getStatus()).toBe('success');
      expect(feedTitles()).toContain('The sign-in crash is fixed on Android');
    },
  );

  it('signs the user out on a 401, as at sign-in', async () => {
    service.faults.arm({ method: 'GET', path: SYNC, status: 401 });
    // Returns only when the feed has left 'loading', so a 401 that left it there would hang this
    // test before the logout is counted.
    await switchTo('w2');
    expect(auth.logouts).toHaveLength(1);
  });
});
