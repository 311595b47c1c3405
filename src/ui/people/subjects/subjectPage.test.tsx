/*
 * Tests the subject page at two levels. `drawPage` hands SubjectPage a subject and a status
 * directly, for what a given state shows; `drawScreen` draws SubjectScreen, which reads both from
 * the stores. For the latter, `load` plays a whole load through the stores without HTTP, so the
 * test decides when it starts and ends. Requests caused by a press go to the faked HTTP, and
 * `flush` waits for their replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import { entity } from '../../../core/exampleData';
import { Constants } from '../../../core/Constants';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import type { StatusViewStatus } from '../../kit/StatusView';
import { deviceEvents } from '../../../platform/events';
import type { HttpReply } from '../../../platform/http';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { SubjectPage } from './SubjectPage';
import { SubjectScreen } from './SubjectScreen';

function person(id: string) {
  return { id, type: 'users', name: `Person ${id}` };
}

/**
 * The ids start at u10, which keeps these people apart from u1, the user of ownRole.
 */
function relationships(roles: string[]) {
  return roles.map((role, index) => ({
    type: 'subject_relationships',
    role,
    user: person(`u${String(index + 10)}`),
  }));
}

/**
 * The defaults describe the case that invites to join: an open subject and no relationship. A test
 * overrides only what it is about.
 */
function subjectWith(fields: Record<string, unknown> = {}): Entity {
  return entity({
    id: 's9',
    type: 'subjects',
    title: 'Roadmap',
    color: '#4A90E2',
    confidentiality: 'open',
    workspace: 'w1',
    relationship: null,
    relationships: [],
    ...fields,
  });
}

/**
 * Null means no relationship at all, which differs from a relationship whose role is "none"; the
 * access table below covers both.
 */
const ownRole = (role: string | null) =>
  role === null ? null : { type: 'subject_relationships', role, user: person('u1') };

/**
 * No store or load takes part here, so any status can be tried, including the numeric ones of
 * error replies.
 */
function drawPage(subject: Entity, status: StatusViewStatus = 'success') {
  const navigator = fakes.navigation.navigatorFor('bw.subject.subject');
  render(<SubjectPage subject={subject} status={status} navigator={navigator} />);
  return navigator;
}

/**
 * The given subject is only what the opener listed; the status comes from the store, so nothing
 * but the spinner shows until `load` has run.
 */
function drawScreen(subject: Entity) {
  const navigator = fakes.navigation.navigatorFor('bw.subject.subject');
  render(<SubjectScreen subject={subject} navigator={navigator} />);
  return navigator;
}

/** A load of the subject from start to its reply. */
function load(subject: Entity) {
  // The start has its own act so that the page is drawn as loading first. Together with the
  // success below, the two changes could merge into one draw, and invitesToJoin would miss the end
  // of the load.
  act(() => {
    SubjectsActions.fetchSubjectStart('s9');
  });
  // The record goes in before the success, so that the draw which sees the completed load already
  // has the new subject.
  act(() => {
    EntitiesActions.dispatchEntity({ entityName: 'subjects', entity: subject });
    SubjectsActions.fetchSubjectSuccess('s9');
  });
}

async function flush() {
  await act(async () => {
    await settle();
  });
}

const shows = (testId: string) => screen.queryByTestId(testId) !== null;
const banner = () => shows('subject.joinBanner');

describe('the subject page', () => {
  beforeEach(() => {
    resetStateSystems();
    Snackbar.hide();
    // The default answer for a request the test did not plan for: it fails rather than staying
    // open.
    fakes.http.respond(() => json(404, {}));
  });

  // An open subject shows its tabs whatever the role. For a closed or secret one a requester has
  // no access yet and only gets the cancel button, while a guest, member, admin or officer sees
  // the tabs.
  it.each([
    { confidentiality: 'open', role: null, shown: 'tabs' },
    { confidentiality: 'open', role: 'requester', shown: 'tabs' },
    { confidentiality: 'closed', role: null, shown: 'join' },
    { confidentiality: 'closed', role: 'none', shown: 'join' },
    { confidentiality: 'closed', role: 'requester', shown: 'cancel' },
    { confidentiality: 'closed', role: 'guest', shown: 'tabs' },
    { confidentiality: 'closed', role: 'member', shown: 'tabs' },
    { confidentiality: 'secret', role: null, shown: 'join' },
    { confidentiality: 'secret', role: 'admin', shown: 'tabs' },
    { confidentiality: 'secret', role: 'officer', shown: 'tabs' },
  ])(
    'a $confidentiality subject to the role $role shows the $shown',
    ({ confidentiality, role, shown }) => {
      drawPage(subjectWith({ confidentiality, relationship: ownRole(role) }));
      // The three are compared together, so a view shown in addition to the right one fails the
      // test too.
      expect({
        tabs: shows('subject.tabs'),
        join: shows('privateSubject.join'),
        cancel: shows('privateSubject.cancel'),
      }).toEqual({ tabs: shown === 'tabs', join: shown === 'join', cancel: shown === 'cancel' });
    },
  );

  // subjectBodyStatus turns whatever is neither loading nor success into a failure, so a number
  // and an unfamiliar word must end in the same view.
  it.each<StatusViewStatus>(['failure', 404, 'not-found', 503])(
    'a failed load (%s) shows the failure view without retry, under a usable bar',
    (status) => {
      drawPage(subjectWith(), status);
      expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
      expect(screen.getByText('Roadmap')).toBeTruthy();
      // The failure view has no retry, so a tap on it must send nothing.
      fireEvent.click(screen.getByText(intl('default_failure_view_title')));
      expect(requestedPaths()).toEqual([]);
      fireEvent.click(screen.getByTestId('androidToolbar.navigation'));
      expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
    },
  );

  it("shows the spinner and the opener's title while the load runs", () => {
    drawScreen(subjectWith({ title: 'As listed' }));
    expect(screen.getByText('As listed')).toBeTruthy();
    expect(shows('subject.tabs') || shows('privateSubject')).toBe(false);
  });

  it('raises the banner once per completed load; the information action reloads it', async () => {
    const navigator = drawScreen(subjectWith());
    expect(banner()).toBe(false);
    load(subjectWith());
    expect(banner()).toBe(true);
    fireEvent.click(screen.getByTestId('subject.joinBanner.close'));
    expect(banner()).toBe(false);
    // The subject changes but the status stays at success, so componentDidUpdate sees no completed
    // load and the closed banner stays down.
    act(() => {
      EntitiesActions.dispatchEntity({
        entityName: 'subjects',
        entity: subjectWith({ title: 'Renamed' }),
      });
    });
    expect(banner()).toBe(false);
    fireEvent.click(screen.getByTestId('androidToolbar.action.0'));
    expect(fakes.navigation.callsOf('push').at(-1)?.params.screen).toBe('bw.subject.info');
    expect(requestedPaths()).toEqual(['/subjects/s9']);
    // The reload is answered with the default 404. That reply has to land before the next load is
    // played, or it could change the status in the middle of it.
    await flush();
    expect(navigator.screenId).toBe('bw.subject.subject');
    load(subjectWith());
    expect(banner()).toBe(true);
  });

  it('raises the banner for a load that ended before the page was drawn', () => {
    // The load is over before the page mounts, so only the check in componentDidMount can raise
    // this banner.
    load(subjectWith());
    drawScreen(subjectWith());
    expect(banner()).toBe(true);
  });

  it('no banner for a member of an open subject, nor for a closed subject', () => {
    drawScreen(subjectWith());
    load(subjectWith({ relationship: ownRole('member') }));
    expect(banner()).toBe(false);
    // This subject has no relationship, unlike the one before, so being closed is all that keeps
    // the banner away.
    load(subjectWith({ confidentiality: 'closed' }));
    expect(banner()).toBe(false);
  });

  it.each([
    { reply: json(200, ownRole('member')), banner: false, message: undefined },
    { reply: json(500, {}), banner: true, message: intl('default_error_message') },
  ])('join from the banner: $reply.status', async ({ reply, banner: shown, message }) => {
    fakes.http.respond(() => reply);
    drawScreen(subjectWith());
    load(subjectWith());
    fireEvent.click(screen.getByTestId('subject.joinBanner.join'));
    // Still before the reply: the banner goes on the press, and the reply then decides whether it
    // returns.
    expect(banner()).toBe(false);
    await flush();
    expect(requestedPaths()).toEqual(['/subjects/s9/join']);
    expect(banner()).toBe(shown);
    expect(RootStore.getState().snackbar.visible === true).toBe(message !== undefined);
  });

  it('a join giving access swaps the private view for the tabs without a new load', async () => {
    const replies: Record<string, HttpReply> = {
      '/subjects/s9/join': json(200, ownRole('member')),
    };
    // Paths missing from the table get a 404, so a reload slipped in after the join could not
    // supply the access by itself.
    fakes.http.respond(({ url }) => replies[new URL(url).pathname] ?? json(404, {}));
    drawScreen(subjectWith());
    load(subjectWith({ confidentiality: 'closed' }));
    fireEvent.click(screen.getByTestId('privateSubject.join'));
    await flush();
    expect(shows('subject.tabs')).toBe(true);
    // The join is the only request, so the access came from the relationship in its reply.
    expect(requestedPaths()).toEqual(['/subjects/s9/join']);
  });

  it('join as a requester gives the cancel button, which gives the join button back', async () => {
    const replies: Record<string, HttpReply> = {
      '/subjects/s9/join': json(200, ownRole('requester')),
      '/subjects/s9/cancel': { status: 204, body: '' },
    };
    fakes.http.respond(({ url }) => replies[new URL(url).pathname] ?? json(404, {}));
    drawScreen(subjectWith());
    load(subjectWith({ confidentiality: 'closed' }));
    fireEvent.click(screen.getByTestId('privateSubject.join'));
    await flush();
    expect(screen.getByText(intl('private_subject_cancel'))).toBeTruthy();
    // The reply to the cancel has no body, so the join button can only return through what the
    // client changes itself.
    fireEvent.click(screen.getByTestId('privateSubject.cancel'));
    await flush();
    expect(screen.getByText(intl('private_subject_join'))).toBeTruthy();
  });

  it('a refused join leaves the private view as it was and tells the user', async () => {
    fakes.http.respond(() => json(503, {}));
    drawScreen(subjectWith());
    load(subjectWith({ confidentiality: 'closed' }));
    fireEvent.click(screen.getByTestId('privateSubject.join'));
    await flush();
    expect(shows('privateSubject.join')).toBe(true);
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });

  // At most four avatars are drawn and the tile counts the rest: seven relationships give "+3".
  // Only guests are counted apart, so the last row has one guest and six members, the admin and
  // the requester among them.
  it.each([
    { roles: ['admin', 'member', 'guest', 'member'], avatars: 4, more: null, counts: [3, 1] },
    {
      roles: ['admin', 'member', 'member', 'member', 'guest'],
      avatars: 4,
      more: '+1',
      counts: [4, 1],
    },
    {
      roles: ['admin', 'member', 'guest', 'requester', 'member', 'member', 'member'],
      avatars: 4,
      more: '+3',
      counts: [6, 1],
    },
  ])(
    '$roles.length relationships: $avatars avatars, tile $more',
    ({ roles, avatars, more, counts }) => {
      drawPage(subjectWith({ confidentiality: 'closed', relationships: relationships(roles) }));
      expect(screen.getAllByTestId('privateSubject.avatar')).toHaveLength(avatars);
      // Without a tile the query gives null and the optional chain undefined; the fallback makes
      // that null again, as in the table.
      expect(screen.queryByTestId('privateSubject.more')?.textContent ?? null).toBe(more);
      const [members = 0, guests = 0] = counts;
      expect(
        screen.getByText(
          `${intl('members', { count: members })} · ${intl('guests', { count: guests })}`,
        ),
      ).toBeTruthy();
    },
  );

  it('opens on the tasks tab, turns to a pressed label, and locks swiping while a row is dragged', () => {
    drawPage(subjectWith({ relationship: ownRole('member') }));
    // The pager is deferred, so its pages are drawn only once the running interactions are over.
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(fakes.pager.shownPage()).toBe(1);
    expect(screen.getByTestId('tabHeader.tab.2').textContent).toBe(intl('medias').toUpperCase());
    act(() => {
      deviceEvents.current.emit(Constants.DRAG_EVENT_START);
    });
    expect(fakes.pager.swipeEnabled()).toBe(false);
    // A swipe during the drag must leave the tasks in place; the same swipe after the drag ends
    // turns to page 0.
    act(() => {
      fakes.pager.select(0);
    });
    expect(fakes.pager.shownPage()).toBe(1);
    act(() => {
      deviceEvents.current.emit(Constants.DRAG_EVENT_END);
    });
    act(() => {
      fakes.pager.select(0);
    });
    expect(fakes.pager.shownPage()).toBe(0);
    // A press on a label goes through the tab header rather than a swipe.
    fireEvent.click(screen.getByTestId('tabHeader.tab.2'));
    expect(fakes.pager.shownPage()).toBe(2);
  });

  it('stops listening to drags once gone', () => {
    const { unmount } = render(
      <SubjectPage
        subject={subjectWith()}
        status="success"
        navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
      />,
    );
    // Proves that the listener was there, without which the zero after unmounting would say
    // nothing.
    expect(deviceEvents.current.listenerCount(Constants.DRAG_EVENT_START)).toBe(1);
    unmount();
    expect(deviceEvents.current.listenerCount(Constants.DRAG_EVENT_START)).toBe(0);
    expect(deviceEvents.current.listenerCount(Constants.DRAG_EVENT_END)).toBe(0);
  });
});
