/*
 * Checks the avatars, the badge and the store that computes the badge text. Small helpers dispatch
 * a notification digest and sets of threads, the store turns them into a text, and the workspace
 * buttons show it. Pictures, requests and navigation go to fakes, which the tests also use to move
 * a picture to its loaded state or to read back calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { APP_CONFIG } from '../../../core/AppConfig';
import { entity } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { digestEntry } from '../../../data/collaboration/notifications/exampleNotifications';
import { ada } from '../../../data/collaboration/exampleData';
import { createManualClock } from '../../../platform/clock/memory';
import { clock } from '../../../platform/clock';
import { Avatar } from './Avatar';
import { Badge } from './Badge';
import { BadgeStatusUIStore } from '../../../app/home/BadgeStatusUIStore';
import { UserAvatar } from './UserAvatar';
import { WorkspaceButton } from './WorkspaceButton';
import { WorkspaceSwitcherButton } from './WorkspaceSwitcherButton';

/**
 * The empty avatar address counts as no picture, so the button tests can read initials.
 */
const paris = entity({ id: 'w1', type: 'workspaces', title: 'Paris', avatar: '' });

/**
 * Dispatches the success action itself, so no request is involved. Plain entries are made
 * immutable here, as the payload is a List of maps.
 */
function loadDigest(entries: readonly object[]): void {
  NotificationsActions.fetchDigestSuccess({ resp: List(entries.map((entry) => fromJS(entry))) });
}

/** `unread` unread and `read` read threads in the workspace. */
function loadThreads(workspaceId: string, unread: number, read = 0): void {
  const threads = ImmutableMap<string, Entity>(
    Array.from({ length: unread + read }, (_, index) => {
      // The id carries the workspace, so threads of different workspaces cannot collide: two
      // unread and one read in w1 become w1-t0, w1-t1 and w1-t2.
      const id = `${workspaceId}-t${String(index)}`;
      // The unread ones come first: with 2 unread and 1 read, indexes 0 and 1 get read false and
      // index 2 gets true.
      return [id, entity({ id, workspace: workspaceId, read: index >= unread })];
    }),
  );
  // One dispatch covers one workspace, so a case with several needs a call for each.
  FluxDispatcher.dispatch('SyncActions.syncApplicationSuccess', { workspaceId, threads });
}

/**
 * Marked as viewed, so that these entries test the unread count alone; the dot for unviewed
 * entries has cases of its own.
 */
function unreadNotifications(count: number, workspace = 'w1'): object[] {
  return Array.from({ length: count }, (_, index) =>
    digestEntry(`${workspace}-n${String(index)}`, { workspace, type: 'task', viewed: true }),
  );
}

beforeEach(() => {
  // Without this, the digest and threads of one case would add to the counts of the next.
  resetStateSystems();
});

describe('BadgeStatusUIStore', () => {
  // Here badge is the text for w1 and others the text for the rest together. Ten notifications and
  // two threads make 12, shown as 9+. In the case with other workspaces, w1 has 4 + 1 = 5, while
  // w2 and w3 give 2 + 1 = 3. An unviewed conversation puts a dot on its own workspace, but none
  // on the text for the others.
  const CASES: {
    name: string;
    digest: object[];
    threads?: Record<string, number>;
    badge: string;
    others: string;
  }[] = [
    {
      name: '3 unread notifications and 2 unread threads',
      digest: unreadNotifications(3),
      threads: { w1: 2 },
      badge: '5',
      others: '',
    },
    {
      name: '12 unread in all',
      digest: unreadNotifications(10),
      threads: { w1: 2 },
      badge: '9+',
      others: '',
    },
    {
      name: 'nothing unread but one unviewed conversation',
      digest: [digestEntry('c1', { read: true })],
      badge: '•',
      others: '',
    },
    { name: 'nothing new', digest: [], badge: '', others: '' },
    {
      name: 'all unread in the current workspace',
      digest: unreadNotifications(4),
      badge: '4',
      others: '',
    },
    {
      name: 'unread in other workspaces too',
      digest: [...unreadNotifications(4), ...unreadNotifications(2, 'w2')],
      threads: { w1: 1, w3: 1 },
      badge: '5',
      others: '3',
    },
    {
      name: 'an unviewed conversation elsewhere only',
      digest: [digestEntry('c2', { read: true, workspace: 'w2' })],
      badge: '',
      others: '',
    },
  ];

  it.each(CASES)('with $name: "$badge" for w1 and "$others" for the others', (testCase) => {
    loadDigest(testCase.digest);
    for (const [workspaceId, count] of Object.entries(testCase.threads ?? {})) {
      // Adds one read thread to each workspace, which must not count: for w1 with 2, three threads
      // are loaded and the badge grows by 2.
      loadThreads(workspaceId, count, 1);
    }
    expect(BadgeStatusUIStore.getBadge('w1')).toBe(testCase.badge);
    expect(BadgeStatusUIStore.getBadgeExceptWorkspace('w1')).toBe(testCase.others);
  });

  it('tells its listeners of every change of the digest and of the threads', () => {
    const listener = vi.fn();
    const stop = BadgeStatusUIStore.listen(listener);
    loadDigest(unreadNotifications(1));
    loadThreads('w1', 1);
    stop();
    // One call for the digest and one for the threads; a store that listened to only one source
    // would give 1.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Avatar', () => {
  // A row without picture expects initials: no address, an empty one, and both forms of the
  // default picture. The last row has a relative address, which must come out with the API root
  // before it.
  const CASES: { uri?: string; picture?: string }[] = [
    { uri: undefined },
    { uri: '' },
    { uri: 'https://cdn.test/avatars/default.png' },
    { uri: 'https://cdn.test/avatars/default_12.png' },
    { uri: 'https://cdn.test/avatars/ada.png', picture: 'https://cdn.test/avatars/ada.png' },
    { uri: '/uploads/ada.png', picture: `${APP_CONFIG.API_ROOT}/uploads/ada.png` },
  ];

  it.each(CASES)('of "$uri" shows $picture, else the initials', ({ uri, picture }) => {
    render(<Avatar uri={uri} label="Ada Lovelace" hash="u1" />);
    if (picture === undefined) {
      expect(screen.getByTestId('avatar.initials').textContent).toBe('AL');
      expect(screen.queryByTestId('avatarImage')).toBeNull();
    } else {
      expect(screen.getByTestId('avatarImage.picture').dataset.uri).toBe(picture);
      expect(screen.queryByTestId('avatar.initials')).toBeNull();
    }
  });

  it('colours the initials by the hash, whatever the caller asks', () => {
    // Avatar puts the hash colour after the caller's style, so pink loses. UserAvatar and
    // WorkspaceAvatar rely on that order: both pass a transparent background, which would
    // otherwise leave white initials without a ground.
    render(<Avatar label="Ada" hash="u1" style={{ backgroundColor: 'pink' }} />);
    expect(screen.getByTestId('avatar.initials').style.backgroundColor).not.toBe('pink');
  });

  it('shows a picture as the image view loads it', () => {
    render(<Avatar uri="https://cdn.test/ada.png" label="Ada" hash="u1" />);
    // A function, so that each check looks the element up again after the state has changed.
    const picture = () => screen.getByTestId('avatarImage.picture');
    expect(picture().dataset.state).toBe('loading');
    act(() => {
      fakes.image.markLoaded('https://cdn.test/ada.png');
    });
    expect(picture().dataset.state).toBe('loaded');
  });
});

describe('UserAvatar', () => {
  it('does not render again for an equal rebuilt user, and does for a changed one', () => {
    // Counting the inner Avatar's renders shows whether UserAvatar rendered. Avatar's own shallow
    // comparison cannot hide one, since UserAvatar hands it a new style array each time.
    const renders = vi.spyOn(Avatar.prototype, 'render');
    const { rerender } = render(<UserAvatar user={ada} />);
    // The round trip through plain data gives a different object with equal content, which a
    // comparison by identity would take for a change.
    rerender(<UserAvatar user={fromJS(ada.toJS()) as Entity} />);
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(<UserAvatar user={ada.set('name', 'Ada King')} />);
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('AK')).toBeTruthy();
    // The spy sits on the shared prototype, so it has to go before other tests render an Avatar.
    renders.mockRestore();
  });
});

// The toolkit ends every animation at once under test: these are the states they end in.
describe('Badge', () => {
  const badge = () => screen.getByTestId('badge');

  it('hides with its last text still in it', () => {
    const { rerender } = render(<Badge value="3" />);
    // The badge starts its shrinking from shouldComponentUpdate and then refuses the render, which
    // is why the 3 stays in the element.
    rerender(<Badge value="" />);
    expect(badge().textContent).toBe('3');
    expect(badge().style.opacity).toBe('0');
    expect(badge().style.transform).toBe('scale(0)');
  });

  it('pops in from the empty text', () => {
    const { rerender } = render(<Badge value="" />);
    expect(badge().style.opacity).toBe('0');
    // The opacity is set to 1 before the spring starts, so the growing badge is visible from its
    // first frame.
    rerender(<Badge value="1" />);
    expect(badge().style.opacity).toBe('1');
    expect(badge().textContent).toBe('1');
    expect(badge().style.transform).toBe('scale(1)');
  });

  it('stays visible with "3" after "3", empty and "3" in quick succession', () => {
    const { rerender } = render(<Badge value="3" />);
    rerender(<Badge value="" />);
    // The refused render still moved the props on to the empty text, so this 3 counts as new: it
    // is animated and drawn again, and the opacity returns to 1.
    rerender(<Badge value="3" />);
    expect(badge().textContent).toBe('3');
    expect(badge().style.opacity).toBe('1');
    expect(badge().style.transform).toBe('scale(1)');
  });
});

describe('WorkspaceButton', () => {
  it('shows the title on the home tab only, and an empty slot without a workspace', () => {
    const { rerender } = render(<WorkspaceButton workspace={paris} onPress={vi.fn()} isHome />);
    expect(screen.getByText('Paris')).toBeTruthy();
    // The title changes along with isHome because the button does not render for a change of
    // isHome alone.
    rerender(<WorkspaceButton workspace={paris.set('title', 'Lyon')} onPress={vi.fn()} />);
    expect(screen.queryByText('Lyon')).toBeNull();
    expect(screen.getByTestId('avatar.initials').textContent).toBe('LY');
    rerender(<WorkspaceButton workspace={undefined} onPress={vi.fn()} />);
    expect(screen.getByTestId('workspaceButton.empty')).toBeTruthy();
  });
});

describe('WorkspaceSwitcherButton', () => {
  it('opens the workspace selector, then fetches the boot data on the next turn', () => {
    const manual = createManualClock();
    // Has to be in place before the click, so that the deferred fetch waits for the test to
    // advance the time.
    clock.install(manual);
    resetStateSystems(paris, entity({ id: 'w2', type: 'workspaces', title: 'Lyon' }));
    // The answer does not matter here, only that the request is made; a failure brings in no new
    // workspaces.
    fakes.http.respond(() => ({ status: 500, body: '' }));
    const navigator = fakes.navigation.navigatorFor('bw.tab.activities');
    render(<WorkspaceSwitcherButton navigator={navigator} isHome />);
    expect(screen.getByText('Paris')).toBeTruthy();

    fireEvent.click(screen.getByTestId('workspaceButton'));
    expect(fakes.navigation.callsOf('showModal').map((call) => call.params.screen)).toEqual([
      'bw.home.selectWorkspace',
    ]);
    // The click alone must send nothing. Advancing by 0 is enough to release the deferred fetch.
    expect(fakes.http.requests).toHaveLength(0);
    manual.advance(0);
    expect(fakes.http.requests.map(({ url }) => new URL(url).pathname)).toEqual([
      '/api/initializers/mobile_boot',
    ]);
  });

  it('shows the badge of the other workspaces as it changes', () => {
    resetStateSystems(paris);
    render(<WorkspaceSwitcherButton navigator={fakes.navigation.navigatorFor('bw.tab.tasks')} />);
    expect(screen.getByTestId('badge').textContent).toBe('');
    act(() => {
      // Paris, w1, is the current workspace, so the two entries of w2 count for this badge;
      // entries of w1 would be left out.
      loadDigest(unreadNotifications(2, 'w2'));
    });
    expect(screen.getByTestId('badge').textContent).toBe('2');
  });
});
