/*
 * Tests the list rows and sections together, rendered into a DOM, with faked navigation and a
 * clock moved by hand. Each test starts from reset state with one workspace, and spies are undone
 * afterwards. The tests for opening a screen replace the action starter with a recorder that notes
 * how many pushes had happened at that moment, which is how they prove that fetches start before
 * the screen is pushed. The others look at text, test ids and roles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { entity } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { ada, bob, branding, subjectWith } from '../../../data/collaboration/exampleData';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { clock } from '../../../platform/clock';
import { ListSection } from './ListSection';
import { SubjectItem } from './SubjectItem';
import { SubjectsList } from './SubjectsList';
import { UserRow } from './UserRow';
import { UsersList } from './UsersList';

/**
 * Made anew for each test and shared with the one that advances time by hand.
 */
let manual: ManualClock;

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  // The workspace handed in here is the current one during the tests: its id comes back as
  // workspaceId 'w1' in the fetches expected below.
  resetStateSystems(entity({ id: 'w1', type: 'workspaces', title: 'Paris' }));
});

afterEach(() => {
  // Puts the real startAction and defer back, so a recorder from one test cannot swallow the
  // actions of the next.
  vi.restoreAllMocks();
});

/** Every action started by name, with how many pushes the navigator had taken by then. */
function recordStartedActions() {
  const started: unknown[][] = [];
  // The mock replaces the real starter, so no fetch runs; only the call is noted.
  vi.spyOn(FluxDispatcher, 'startAction').mockImplementation((group, action, ...args) => {
    // The push count goes last in each entry. A 0 there means the action started before any screen
    // was pushed; a start after the push would show 1.
    started.push([group, action, ...args, fakes.navigation.callsOf('push').length]);
  });
  return started;
}

describe('ListSection', () => {
  const rows = List<ReactNode>([<Text key="a">first</Text>, <Text key="b">second</Text>]);

  it.each<[string, List<ReactNode> | undefined]>([
    ['an empty list', List()],
    ['no list', undefined],
  ])('renders nothing, not even its title, for %s', (_, list) => {
    // The title is passed on purpose: an empty container proves that it is dropped along with the
    // rows.
    const { container } = render(<ListSection list={list} title="People" />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the title, or the view of renderTitle, above the rows, unseparated on Android', () => {
    const { rerender } = render(<ListSection list={rows} title="People" />);
    // textContent joins all texts without spaces, so one string checks both the content and the
    // order of title and rows.
    expect(screen.getByTestId('listSection').textContent).toBe('Peoplefirstsecond');
    expect(screen.queryAllByTestId('separator')).toHaveLength(0);
    // The title stays set while renderTitle is added, which shows that renderTitle wins.
    rerender(<ListSection list={rows} title="People" renderTitle={() => <Text>Custom</Text>} />);
    expect(screen.getByTestId('listSection').textContent).toBe('Customfirstsecond');
  });
});

describe('UserRow', () => {
  it('shows the grey disc and the unassigned text without a person', () => {
    render(<UserRow />);
    expect(screen.getByTestId('userRow.unassigned')).toBeTruthy();
    expect(screen.getByText(intl('assignee_placeholder'))).toBeTruthy();
  });

  it('shows the name, else the e-mail, with the badge pill and the subtitle', () => {
    const { rerender } = render(<UserRow user={ada} badge="Admin" subtitle="Paris office" />);
    // The leading AL is the initials in the avatar; the name, the badge and the subtitle follow.
    expect(screen.getByTestId('userRow').textContent).toBe('ALAda LovelaceAdminParis office');
    // Another person is needed for the row to redraw at all. This one shows an e-mail address for
    // lack of a name, and the empty badge must leave no pill.
    rerender(<UserRow user={bob} badge="" />);
    expect(screen.getByText('bob@example.com')).toBeTruthy();
    expect(screen.queryByTestId('userRow.badge')).toBeNull();
  });

  it('waits for a changed person before it shows a new subtitle or badge', () => {
    const { rerender } = render(<UserRow user={ada} subtitle="before" />);
    // The round trip through plain JavaScript builds a new object equal in value. The row must
    // treat it as the same person, which a comparison by reference would not.
    rerender(<UserRow user={fromJS(ada.toJS()) as Entity} subtitle="after" badge="Admin" />);
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeNull();
    // The changed name lets the redraw through, and the waiting subtitle comes with it.
    rerender(<UserRow user={ada.set('name', 'Ada King')} subtitle="after" />);
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('UsersList', () => {
  const navigator = () => fakes.navigation.navigatorFor('bw.tab.more');

  it('renders nothing for no people, and skips absent entries', () => {
    const { container, rerender } = render(
      <UsersList usersList={List()} navigator={navigator()} title="People" />,
    );
    expect(container.innerHTML).toBe('');
    rerender(<UsersList usersList={List([ada, undefined, bob])} navigator={navigator()} />);
    // Two buttons for three entries: the absent one is skipped, and each person counts once
    // because only the list item is a button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('hands the pressed person to onPressUser when given', () => {
    const onPressUser = vi.fn();
    const started = recordStartedActions();
    render(<UsersList usersList={List([ada])} navigator={navigator()} onPressUser={onPressUser} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressUser).toHaveBeenCalledWith(ada);
    // The empty record matters as much as the call: the handler replaces the fetches as well as
    // the push.
    expect(started).toEqual([]);
    expect(fakes.navigation.callsOf('push')).toHaveLength(0);
  });

  it('fetches the profile, activities and current tasks in order, then pushes it once per window', () => {
    const started = recordStartedActions();
    render(<UsersList usersList={List([ada])} navigator={navigator()} />);
    fireEvent.click(screen.getByRole('button'));
    const fetches = [
      ['UsersActions', 'fetchProfile', 'u1', 0],
      ['UserActivitiesActions', 'fetchActivities', { userId: 'u1', workspaceId: 'w1' }, 0],
      ['TasksListsActions', 'fetchNowList', { userId: 'u1', workspaceId: 'w1' }, 0],
    ];
    // The order of the entries is checked too, and each ends in 0, so all three started before the
    // push.
    expect(started).toEqual(fetches);
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toEqual([
      {
        screen: 'bw.user.user',
        passProps: { userId: 'u1' },
        navigatorStyle: { tabBarHidden: true },
      },
    ]);

    // The window lasts 1500 milliseconds from the first push. At 1499 a second press opens
    // nothing.
    manual.advance(1499);
    fireEvent.click(screen.getByRole('button'));
    expect(fakes.navigation.callsOf('push')).toHaveLength(1);
    // One more millisecond completes the window. That this press succeeds also shows that the
    // refused one at 1499 did not start the window afresh.
    manual.advance(1);
    fireEvent.click(screen.getByRole('button'));
    expect(fakes.navigation.callsOf('push')).toHaveLength(2);
  });
});

describe('SubjectItem', () => {
  // Each case gives a subject, the showStar prop, the expected bullet and whether a star is
  // expected. The general subject is also marked secret, to show that general takes precedence.
  // Leaving showStar undefined lets a pinned subject have its star; false hides it.
  it.each<[string, Entity, boolean | undefined, string, boolean]>([
    ['an open subject', branding, undefined, 'subjectBullet.half', false],
    [
      'a closed one',
      subjectWith({ confidentiality: 'closed' }),
      undefined,
      'subjectBullet.full',
      false,
    ],
    [
      'a secret one',
      subjectWith({ confidentiality: 'secret' }),
      undefined,
      'subjectBullet.secret',
      false,
    ],
    [
      'the general one',
      subjectWith({ general: true, confidentiality: 'secret' }),
      undefined,
      'subjectBullet.general',
      false,
    ],
    ['a pinned one', subjectWith({ is_pinned: true }), undefined, 'subjectBullet.half', true],
    [
      'a pinned one without star',
      subjectWith({ is_pinned: true }),
      false,
      'subjectBullet.half',
      false,
    ],
  ])('shows %s with its bullet and star', (_, subject, showStar, bullet, star) => {
    render(<SubjectItem subject={subject} showStar={showStar} />);
    expect(screen.getByTestId(bullet)).toBeTruthy();
    expect(screen.getByText('Branding')).toBeTruthy();
    // The star is compared with the expected boolean, so a star that should not be there fails
    // just like a missing one.
    expect(screen.queryByTestId('subjectItem.star') !== null).toBe(star);
  });
});

describe('SubjectsList', () => {
  it('renders nothing for no subjects', () => {
    const { container } = render(<SubjectsList subjectsList={List()} title="Subjects" />);
    expect(container.innerHTML).toBe('');
  });

  it('fetches the subject, defers its files, then pushes it', () => {
    const started = recordStartedActions();
    // The deferred call does not pass through startAction, so it needs its own spy. Writing into
    // the same array keeps the order between the two kinds of call visible.
    const deferred = vi.spyOn(SubjectsActions.fetchMedias, 'defer').mockImplementation(() => {
      started.push(['deferred fetchMedias', fakes.navigation.callsOf('push').length]);
    });
    const navigator = fakes.navigation.navigatorFor('bw.tab.more');
    render(<SubjectsList subjectsList={List([branding])} navigator={navigator} title="Subjects" />);
    expect(screen.getByText('Subjects')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // Both entries end in 0: the fetch was started and the files were deferred before the push.
    expect(started).toEqual([
      ['SubjectsActions', 'fetchSubject', 's2', 0],
      ['deferred fetchMedias', 0],
    ]);
    expect(deferred).toHaveBeenCalledWith({ subjectId: 's2' });
    // The whole subject travels in passProps, unlike a profile, which is opened by id alone.
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toEqual([
      {
        screen: 'bw.subject.subject',
        passProps: { subject: branding },
        navigatorStyle: { tabBarHidden: true },
      },
    ]);
  });

  it('hands the pressed subject to onPressSubject when given', () => {
    const onPressSubject = vi.fn();
    // No navigator is passed, so the handler must work without one.
    render(<SubjectsList subjectsList={List([branding])} onPressSubject={onPressSubject} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressSubject).toHaveBeenCalledWith(branding);
  });
});
