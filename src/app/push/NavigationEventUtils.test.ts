// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NavigationEventUtils, type NavigationEvent } from './NavigationEventUtils';
import { reports } from '../../../test/fakes';

/**
 * Builds the digest as JSON text, the form parseDigest has to parse; an object passed directly
 * would skip JSON.parse.
 */
const digest = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('the navigation event of a notification', () => {
  it.each<[string, Record<string, unknown>, NavigationEvent]>([
    [
      'of a task',
      { digest: digest({ id: 'n1', type: 'task', workspace: 'w2', notified_id: 't1' }) },
      { from: 'notification', to: { dest: 'tasks' }, by: { dest: 'notification', id: 'n1' } },
    ],
    [
      'of a conversation, the workspace an object',
      { digest: digest({ id: 'n2', type: 'conversation', workspace: { id: 'w2' } }) },
      {
        from: 'notification',
        to: { dest: 'conversations' },
        by: { dest: 'notification', id: 'n2' },
      },
    ],
    [
      'of another kind',
      { digest: digest({ id: 3, type: 'subject' }), workspace_id: 'w3' },
      { from: 'notification', to: {}, by: { dest: 'notification', id: '3' } },
    ],
    [
      'without digest',
      { thread_id: 'th1', workspace_id: 'w2', title: 'Ada' },
      { from: 'notification', to: { dest: 'directmessages', id: 'th1' }, workspaceId: 'w2' },
    ],
  ])('%s', (_case, notification, expected) => {
    // In the third case the numeric id 3 comes out as '3', and workspace_id w3 is absent from the
    // result because a notification with a digest never gets a workspaceId on its event. The last
    // case has no digest, so thread_id and workspace_id are read from the notification itself.
    expect(NavigationEventUtils.getNavigationEventFromNativeNotification(notification)).toEqual(
      expected,
    );
  });

  it.each<[string, unknown, string]>([
    ['as text', 'w2', 'w2'],
    ['as an object', { id: 'w2' }, 'w2'],
    ['as a number', 2, '2'],
  ])('takes the digest workspace %s as its id', (_case, workspace, id) => {
    expect(NavigationEventUtils.parseDigest({ digest: digest({ workspace }) })?.workspace).toBe(id);
  });

  it('reads a digest that is not JSON as one of another kind, and reports it', () => {
    // An unreadable digest yields an empty object, not null, so the event has an empty target
    // instead of falling into the direct message branch.
    expect(
      NavigationEventUtils.getNavigationEventFromNativeNotification({ digest: '{not json' }),
    ).toEqual({ from: 'notification', to: {}, by: { dest: 'notification' } });
    // One event parses the digest once, so one bad digest makes a single report.
    expect(reports()).toHaveLength(1);
  });
});
