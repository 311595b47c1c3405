/**
 * Every write that tells of a refusal, as the screen makes it. Refused with a 500 it is put
 * back and tells the user once; refused with a 401 it is put back all the same and tells
 * nothing, since the session's end (one logout, then the landing's alert) says it all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, is, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordRootActions } from '../../../../test/recordRootActions';
import { json, replyTo, sentTo, serve, settle, type Route } from '../../../../test/replies';
import { HomeStore } from '../../../app/home/HomeStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { APP_CONFIG } from '../../../core/AppConfig';
import { bob, bundle, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { provideWorker } from '../../../core/redux/EffectWorkers';
import { RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { feedKey } from '../../../data/collaboration/conversations/ActivityPayloads';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';
import { ActivityMessagesStore } from '../../../data/collaboration/conversations/ActivityMessagesStore';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import { NotificationsFeedStore } from '../../../data/collaboration/notifications/NotificationsFeedStore';
import {
  DirectMessagesActionCreators,
  ThreadsActionCreators,
} from '../../../data/collaboration/ThreadsActionCreators';
import { TasksListsActions } from '../../../data/tasks/lists/TasksListsActions';
import { TasksListsStore } from '../../../data/tasks/lists/TasksListsStore';
import type { HttpReply } from '../../../platform/http';
import { ActivitiesPage } from '../../conversations/feed/ActivitiesPage';
import { feedConversation, feedMessage } from '../../conversations/feed/exampleFeed';
import {
  markAllNotificationsRead,
  markNotificationRead,
} from '../../conversations/notifications/notificationMarks';
import { TasksListContainer } from '../../tasks/lists/TasksListContainer';
import { ADA, reply, resetCard, serviceTask, storeTask } from '../../tasks/card/cardTesting';
import { TaskCardScreen } from '../../tasks/card/TaskCardScreen';
import { longPressActions } from '../../conversations/directMessages/thread/messageSheets';
import { SubjectInfoScreen } from '../../people/subjectInfo/SubjectInfoScreen';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { updateUser } from '../../shell/settings/updateUser';
import { SettingsScreen } from '../../shell/settings/SettingsScreen';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { entity } from '../../../core/exampleData';
import { longPress, pressSheetRow } from '../../../../test/pressing';
import { ActivityShowScreen } from '../../conversations/activity/ActivityShowScreen';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import {
  comment,
  post,
  postMessage,
} from '../../../data/collaboration/conversations/exampleConversations';
import { TaskCardMessages } from '../../tasks/card/comments/TaskCardMessages';
import { TaskCardFiles } from '../../tasks/card/files/TaskCardFiles';
import { SubjectScreen } from '../../people/subjects/SubjectScreen';
import { SubjectMediasTab } from '../../people/subjects/SubjectMediasTab';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectsMediasStore } from '../../../data/collaboration/subjects/SubjectsMediasStore';
import { SubjectCreationScreen } from '../../people/subjectCreation/SubjectCreationScreen';
import { MoreTabActions } from '../../../app/sync/MoreTabActions';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';

import type { ManualClock } from '../../../platform/clock/memory';
import type { ActionSheetProps } from './ActionSheetView';

const ROOT = 'https://service.test';

/**
 * One row of the table that both refusals run through. The test calls arrange, reads state, calls
 * make with the refusal, then reads state again and compares the two with Immutable's `is`. So
 * state has to return something that compares by value: an Immutable collection, a primitive, or a
 * List wrapping several of them.
 */
interface Write {
  /**
   * Completed by the outcome in the test's title, as in "a vote is put back and says so once".
   */
  name: string;
  /** "METHOD /path" of the write. */
  route: string;
  /** The write's data in place, and the screen it is made on drawn. */
  arrange(): Promise<void> | void;
  /** The gesture, as the screen makes it, the service answering the write with `refusal`. */
  make(refusal: HttpReply): Promise<void> | void;
  /** Everything the write changes and puts back. */
  state(): unknown;
  /** How it tells of an ordinary refusal. */
  tells: 'snackbar' | 'alert';
  /**
   * The state lies in the reducer store's slices, which the logout leaves to the landing's
   * clearing: a 401 puts it back as it was. Any other the logout resets, and nothing may be
   * put back into it afterwards.
   */
  outlivesLogout?: true;
}

/**
 * Replaced before each test by the clock that resetCard returns. The helpers and the writes read
 * it when they run, never while the table is built, when it is still unset.
 */
let manual: ManualClock;

// Uploads answer at once: each picked file becomes a media of the service.
provideWorker('uploadMedias', function* fakeUploads({ medias }) {
  // Delegating to an empty array yields nothing, so the generator ends on its first step and the
  // upload takes no turn of its own.
  yield* [];
  // Ids come back in the order of the files picked: the file `p1` of the task-file write becomes
  // `up-p1`.
  return [...medias].map((file) => `up-${String(file.get('id'))}`);
});

/** Lets the replies and the timers of the write run: the task queue's, the row's animation. */
async function flush(): Promise<void> {
  // Six turns of 500 ms advance the clock by 3000 ms in all. Alternating matters: a reply may
  // start a timer and a timer may send a request, so neither one long wait nor one long advance
  // would carry a chain of them to its end.
  for (let turn = 0; turn < 6; turn += 1) {
    await settle();
    // Timers that fire here may set React state, so the advance is wrapped in act to have the
    // screen redrawn before the next turn.
    act(() => {
      manual.advance(500);
    });
  }
}

/**
 * Presses a row of the sheet opened last, through the props handed to showModal, since the sheet
 * itself is not drawn here. The gesture that opens the sheet must come first.
 */
function sheetAction(label: string): void {
  const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params
    .passProps as unknown as ActionSheetProps;
  // Main and secondary actions are searched as one list, so a caller needs only the label and not
  // the group that the row sits in.
  const action = [...(sheet.actions ?? []), ...(sheet.secondActions ?? [])].find(
    (entry) => entry.label === label,
  );
  // Fails here on a label that no row carries. Without it the optional call below would do
  // nothing, and the test would fail later on a missing request, far from the cause.
  expect(action).toBeDefined();
  act(() => {
    action?.onPress();
  });
}

// The feed of the activities tab.
const POSTS = [
  feedConversation('c1', '2024-03-03T09:00:00+01:00', { can_delete: true }),
  feedConversation('c2', '2024-03-02T09:00:00+01:00', { can_delete: true }),
];
/**
 * The starting values leave room for each gesture to change something: `c1-m1` is liked by `u2`
 * alone, so a click by `u1` adds a like, and `u1` has voted for `p1`, so a click on `p2` is a new
 * choice.
 */
const POST_MESSAGES = [
  feedMessage('c1-m1', { body: 'Not liked yet', likers: ['u2'] }),
  feedMessage('c2-m1', {
    body: 'Lunch?',
    message_type: 'polls',
    choices: [
      { id: 'p1', label: 'Pizza', users: ['u1'] },
      { id: 'p2', label: 'Sushi', users: [] },
    ],
  }),
];

/**
 * Fills the stores by hand before drawing, so that the page opens on two known posts. The entities
 * go in first and the feed's page after them, and the page is rendered last.
 */
function drawFeed(): void {
  // The deferred fetch is silenced, so the feed stays what this function puts in it and no request
  // for it mixes with the write under test.
  vi.spyOn(ActivityActions.fetchActivities, 'defer').mockImplementation(() => undefined);
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(ADA, bob),
      conversations: group(...POSTS),
      conversation_messages: group(...POST_MESSAGES),
    }),
  });
  ActivityActions.fetchActivitiesSuccess({
    feed: feedKey({ workspaceId: 'w1' }),
    page: 1,
    hasNextPage: true,
    entities: bundle({ conversations: group(...POSTS) }),
  });
  render(
    <ActivitiesPage
      navigator={fakes.navigation.navigatorFor('bw.tab.activities')}
      showActivityCreation={vi.fn()}
    />,
  );
}

/**
 * A new List is built on each call, yet two of them compare equal when their elements do: `is`
 * looks into Immutable collections instead of comparing references.
 */
const feedState = () =>
  List([ActivityIndexUIStore.getActivityList(), ActivityMessagesStore.getState()]);
/**
 * Posts are addressed by their place on screen. `card(0)` has to be `c1`, as the routes of the
 * like and of the deletion name that conversation.
 */
const card = (index: number) => screen.getAllByTestId('activityItem')[index] as HTMLElement;

/**
 * Builds the row of a write made on the activities feed. One route string serves three uses: the
 * answer given, the request counted by the test, and the row's own record, so they cannot drift
 * apart.
 */
function feedWrite(name: string, route: string, gesture: () => void): Write {
  return {
    name,
    route,
    arrange: drawFeed,
    // The refusal is installed before the gesture, because the request may leave during the click
    // itself.
    make: (refusal) => {
      serve({ [route]: refusal });
      act(gesture);
    },
    state: feedState,
    tells: 'snackbar',
  };
}

// The notifications feed.
const NOTIFICATIONS = [
  { id: 'n1', type: 'conversation', read: false, workspace: 'w1', notified_at: '2024-03-05' },
  { id: 'n2', type: 'conversation', read: true, workspace: 'w1', notified_at: '2024-03-04' },
];

/**
 * Loads the digest and the feed through their real fetches, both answered from the same
 * NOTIFICATIONS, so the two stores agree on what is read. `n1` starts unread and `n2` read, which
 * gives marking read and marking unread one notification each to change.
 */
async function holdNotifications(): Promise<void> {
  serve({
    'GET /notifications/digest_with_unread': json(
      200,
      NOTIFICATIONS.map(({ id, type, read }) => ({
        id,
        type,
        read,
        viewed: true,
        involved: true,
        workspace: 'w1',
      })),
    ),
    'GET /workspaces/w1/notifications': json(200, { notifications: NOTIFICATIONS }),
  });
  await NotificationsActions.fetchDigest({ onlyInvolved: false });
  await NotificationsActions.fetchNotifications({
    workspaceId: 'w1',
    page: 1,
    onlyInvolved: false,
  });
}

/**
 * Both stores are compared, since a mark put back in the feed but not in the digest, or the
 * reverse, would leave the two telling different things.
 */
const notificationsState = () =>
  List([NotificationsFeedStore.getState(), NotificationsDigestStore.getState()]);

/**
 * Like feedWrite, but the mark is called directly and not within act: holdNotifications draws no
 * screen, so there is nothing to redraw.
 */
function notificationWrite(name: string, route: string, mark: () => void): Write {
  return {
    name,
    route,
    arrange: holdNotifications,
    make: (refusal) => {
      serve({ [route]: refusal });
      mark();
    },
    state: notificationsState,
    tells: 'snackbar',
  };
}

// The tasks tab.
const NOW = 'u1/w1/allSubjects/now';

/**
 * Puts three open tasks in the store, then a list that holds only their ids in the order `t1`,
 * `t2`, `t3`. The order counts: the move lifts index 0 and expects the request for `t1`.
 */
function listTasks(): void {
  const tasks = ['t1', 't2', 't3'].map((id) =>
    fromJS({
      id,
      type: 'tasks',
      label: `Task ${id}`,
      done: false,
      someday: false,
      workspace: 'w1',
      subjects: [],
      created_at: '2026-01-05T09:30:00+01:00',
    }),
  );
  EntitiesActions.dispatchEntities({ entities: bundle({ tasks: group(...tasks) }) });
  TasksListsActions.fetchTasksListSuccess({
    listId: NOW,
    originalListId: 'tl-now',
    list: List(['t1', 't2', 't3']),
  });
  render(
    <TasksListContainer
      navigator={fakes.navigation.navigatorFor('bw.tab.tasks')}
      userId="u1"
      workspaceId="w1"
      type="now"
    />,
  );
}

// A direct-message thread.
const DM = entity({
  id: 'd1',
  type: 'direct_messages',
  user: 'u1',
  body: 'text d1',
  created_at: '2024-03-04T08:00:00Z',
});

/**
 * Fills the reducer store only, without a screen, as the deletion is taken from the actions that
 * longPressActions returns.
 */
function listMessages(): void {
  // The reducer store is shared by the tests of this file, and this thread is loaded once for each
  // status, so the slice is cleared before it is filled again.
  RootStore.dispatch({ type: 'CLEAR_DIRECT_MESSAGES' });
  const thread = entity({
    id: 't1',
    type: 'direct_message_threads',
    workspace: 'w1',
    users: ['u1', 'u2'],
    read: true,
  });
  // Threads are nested by workspace and then by id, here `w1` then `t1`. The message that follows
  // is filed under the same two ids, which are also those in the route of the deletion.
  RootStore.dispatch(
    ThreadsActionCreators.threadsFetched(
      ImmutableMap([['w1', OrderedMap([['t1', thread]])]]),
      ImmutableMap(),
    ),
  );
  RootStore.dispatch(
    DirectMessagesActionCreators.fetchDirectMessagesSuccess(
      'w1',
      't1',
      1,
      ImmutableMap([['d1', DM]]),
      false,
    ),
  );
}

// The task card.
const SUBTASKS = {
  id: 'tl1',
  type: 'task_lists',
  title: 'subtask',
  list: [{ id: 's-a', label: 'Sketch', done: false, is_section: false }],
};

/**
 * The card asks for its task once drawn, and that request is answered here with the task and its
 * subtask list `tl1`. Awaiting it is needed before a gesture, since the card's menu and subtask
 * field are looked up straight away.
 */
async function openCard(): Promise<void> {
  render(<TaskCardScreen navigator={fakes.navigation.navigatorFor('bw.task.card')} id="t1" />);
  await reply(
    'GET /api/tasks/t1',
    json(200, {
      data: serviceTask({ task_list: 'tl1' }),
      included: [SUBTASKS],
    }),
  );
}

/**
 * A task and its subtasks lie in two slices, and a write on the card may touch either, so both are
 * compared.
 */
const cardState = () => List([RootStore.getState().tasks, RootStore.getState().taskLists]);

// A subject's information.
const person = (id: string) => ({ id, type: 'users', name: `Person ${id}` });
const ROADMAP = entity({
  id: 's9',
  type: 'subjects',
  title: 'Roadmap',
  confidentiality: 'open',
  workspace: 'w1',
  is_pinned: false,
  relationship: { type: 'subject_relationships', role: 'officer', user: person('u1') },
  relationships: ['u1', 'u2'].map((id) => ({
    type: 'subject_relationships',
    role: 'member',
    user: person(id),
  })),
  invites: [],
});

/**
 * The same subject goes into the store and into the screen's props, so the store read by state and
 * the screen that makes the gesture start from one value: members `u1` and `u2`, and no invites.
 */
function drawSubjectInfo(): void {
  EntitiesActions.dispatchEntity({ entityName: 'subjects', entity: ROADMAP });
  render(
    <SubjectInfoScreen
      subject={ROADMAP}
      navigator={fakes.navigation.navigatorFor('bw.subject.info')}
    />,
  );
}

/** What the last modal was handed. */
function modalProps(): unknown {
  return fakes.navigation.callsOf('showModal').at(-1)?.params.passProps;
}

// The activity page of a post, whose refetches wait.
const OUR_COMMENT = comment.merge({
  id: 'cm5',
  author: 'u1',
  body: 'Here it is',
  can_delete: true,
});

/**
 * Answers writes from the routes given and leaves reads unanswered. A refetch that came back would
 * overwrite the stores, and the test could no longer tell a change put back by its action from one
 * repaired by fresh data.
 */
function serveHoldingReads(routes: Readonly<Record<string, Route>>): void {
  // The promise for a GET never settles, so whatever awaits that read stays waiting until the test
  // is over.
  fakes.http.respond((request) =>
    request.method === 'GET' ? new Promise<HttpReply>(() => undefined) : replyTo(routes, request),
  );
}

/**
 * Reads are held before the first render, so the page works only from the entities dispatched
 * here: the post's message, the comment `cm2` to like, and `cm5`, written by `u1` and deletable.
 */
function drawActivity(): void {
  serveHoldingReads({});
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(ADA, bob),
      conversation_messages: group(postMessage, comment, OUR_COMMENT),
      conversations: group(post.set('messages', List(['cm1', 'cm2', 'cm5']))),
    }),
  });
  render(
    <ActivityShowScreen
      navigator={fakes.navigation.navigatorFor('bw.activity.activity')}
      activityId="c1"
    />,
  );
}

/**
 * Covers the conversation as well as its messages, because the deletion of a comment may change
 * the post's list of messages and not just the message.
 */
const activityState = () => List([ActivityStore.getState(), ActivityMessagesStore.getState()]);

// A subject and its documents.
const SUBJECT = entity({
  id: 's9',
  type: 'subjects',
  title: 'Roadmap',
  color: '#4A90E2',
  confidentiality: 'open',
  workspace: 'w1',
  relationship: null,
  relationships: [],
});

/**
 * Draws the subject's screen and then plays a whole fetch by hand: start, entity, success. The
 * start has an act of its own, so that the screen is drawn while loading before it is drawn
 * loaded.
 */
function drawSubject(subject = SUBJECT): void {
  render(
    <SubjectScreen
      subject={subject}
      navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
    />,
  );
  // No request is made for the subject; these actions stand for its beginning and, below, its end.
  act(() => {
    SubjectsActions.fetchSubjectStart('s9');
  });
  act(() => {
    EntitiesActions.dispatchEntity({ entityName: 'subjects', entity: subject });
    SubjectsActions.fetchSubjectSuccess('s9');
  });
}

/**
 * Besides the stored subject, this records whether the join banner is on screen, so a refused join
 * must bring back what the user sees and not the data alone.
 */
const subjectState = () =>
  List([SubjectsStore.get('s9'), screen.queryByTestId('subject.joinBanner') !== null]);

/**
 * Id and title share the number: `n` = 2 gives `m2` and `doc-2.pdf`. The deletion finds its row by
 * that title and expects the request for that id.
 */
const DOCUMENTS = [1, 2].map((n) => ({
  id: `m${String(n)}`,
  title: `doc-${String(n)}.pdf`,
  media_type: 'Webfile',
  mime_type: 'application',
  destroyable: true,
  created_at: `2024-02-0${String(n)}T09:00:00+01:00`,
}));

/**
 * Each row runs once per status, so arrange must build its data anew and not count on what another
 * row left. A new write that tells of a refusal is covered by adding its row here.
 */
const WRITES: readonly Write[] = Object.freeze([
  feedWrite('a like of a post', 'POST /api/conversations/c1/messages/c1-m1/like', () => {
    fireEvent.click(within(card(0)).getByTestId('likeButton'));
  }),
  feedWrite('a vote', 'POST /api/conversations/c2/messages/c2-m1/vote', () => {
    fireEvent.click(within(screen.getByTestId('pollChoice.p2')).getByRole('button'));
  }),
  feedWrite('the deletion of a post', 'DELETE /api/conversations/c1', () => {
    fireEvent.click(within(card(0)).getByTestId('moreButton'));
    sheetAction(intl('delete_activity_action'));
  }),
  notificationWrite('a notification marked read', 'POST /notifications/n1/read', () => {
    markNotificationRead('w1', 'n1', true);
  }),
  notificationWrite('a notification marked unread', 'DELETE /notifications/n2/read', () => {
    markNotificationRead('w1', 'n2', false);
  }),
  notificationWrite(
    'every notification marked read',
    'POST /workspaces/w1/notifications/read',
    () => {
      markAllNotificationsRead('w1');
    },
  ),
  {
    name: 'a task ticked in its row',
    route: 'PUT /api/tasks/t2',
    arrange: listTasks,
    // The one row that tells through an alert instead of a snackbar, so the test also fails if
    // this refusal changes its channel.
    make: (refusal) => {
      serve({ 'PUT /api/tasks/t2': refusal });
      const row = screen.getByTestId('taskRow.t2');
      fireEvent.click(row.querySelector('[data-testid="taskRow.checkbox"]') as Element);
    },
    state: () => TasksListsStore.getState(),
    tells: 'alert',
  },
  {
    name: 'a task moved in its list',
    route: 'POST /api/tasks/t1/organize',
    arrange: listTasks,
    make: (refusal) => {
      serve({ 'POST /api/tasks/t1/organize': refusal });
      // The sortable list drawn by the tab. Lifting index 0 takes `t1`, and the request is
      // expected after the drop at index 2.
      const [sortable] = fakes.lists.sortable;
      act(() => {
        sortable?.lift(0);
        sortable?.move(2);
        sortable?.drop();
      });
    },
    // The list holds the new order itself until the service takes it; the lists stay as they were.
    state: () => TasksListsStore.getState(),
    tells: 'snackbar',
  },
  {
    name: 'the deletion of a direct message',
    route: 'DELETE /api/workspaces/w1/direct_messages/t1/messages/d1',
    arrange: listMessages,
    make: (refusal) => {
      serve({ 'DELETE /api/workspaces/w1/direct_messages/t1/messages/d1': refusal });
      const place = { message: DM, workspaceId: 'w1', threadId: 't1', currentUserId: 'u1' };
      act(() => {
        // The actions are found by label, and a missing one is skipped by the optional call; the
        // test then fails because no request was sent.
        longPressActions(place)
          .find((action) => action.label === intl('delete_message'))
          ?.onPress();
      });
    },
    state: () => RootStore.getState().directMessagesRedux,
    tells: 'snackbar',
  },
  {
    name: 'the deletion of a task from its card',
    route: 'DELETE /api/tasks/t1',
    arrange: openCard,
    // Card writes turn the order round: the gesture comes first, and `reply` then answers the
    // request it sent. No route has to be served beforehand.
    make: async (refusal) => {
      fireEvent.click(screen.getByTestId('taskCard.more'));
      sheetAction(intl('delete_task_action'));
      await reply('DELETE /api/tasks/t1', refusal);
    },
    state: cardState,
    tells: 'snackbar',
    outlivesLogout: true,
  },
  {
    name: 'a subtask added on the card',
    route: 'POST /api/tasks',
    arrange: openCard,
    make: async (refusal) => {
      // The label is typed before Enter is pressed, since the key press submits what the field
      // holds at that moment.
      const field = screen.getByTestId<HTMLInputElement>('taskCard.subtasks.add');
      fireEvent.change(field, { target: { value: 'Print the flyers' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await reply('POST /api/tasks', refusal);
    },
    // The label typed goes back into the field, as the user left it.
    state: cardState,
    tells: 'snackbar',
    outlivesLogout: true,
  },
  {
    name: 'a member revoked from a subject',
    route: 'POST /subjects/s9/remove_member',
    arrange: drawSubjectInfo,
    make: (refusal) => {
      serve({ 'POST /subjects/s9/remove_member': refusal });
      longPress(screen.getByTestId('subjectInfo.member.u2'));
      // Read after the long press, because modalProps returns the newest modal and the member's
      // sheet is opened by that press. Its first action is the one that revokes.
      const sheet = modalProps() as ActionSheetProps;
      act(() => {
        sheet.actions?.[0]?.onPress();
      });
    },
    state: () => SubjectsStore.get('s9'),
    tells: 'snackbar',
  },
  {
    name: 'members invited to a subject',
    route: 'POST /api/subjects/s9/invite',
    arrange: drawSubjectInfo,
    make: (refusal) => {
      // The picker's list of people is served too, empty, so that its read is answered. The person
      // invited is handed straight to onSubmit and need not be in that list.
      serve({
        'POST /api/subjects/s9/invite': refusal,
        'GET /api/subjects/s9/invitable_users': json(200, { data: [] }),
      });
      fireEvent.click(screen.getByTestId('androidToolbar.action.1'));
      act(() => {
        manual.advance(400);
      });
      // Two modals follow each other: the first action of the sheet leads to the picker, and the
      // clock has to move for it to open. modalProps is therefore read again afterwards, or it
      // would still return the sheet.
      act(() => {
        (modalProps() as ActionSheetProps).actions?.[0]?.onPress();
        manual.advance(600);
      });
      const picker = modalProps() as { onSubmit: (ids: List<string>) => void };
      act(() => {
        // `u5` is neither a member nor invited yet, so the invitation really changes the subject.
        picker.onSubmit(List(['u5']));
      });
    },
    state: () => SubjectsStore.get('s9'),
    tells: 'snackbar',
  },
  {
    name: 'the involved-only switch',
    route: 'PUT /api/users/u1/settings',
    // The setting is stored as true before the screen is drawn, so the click has a known value to
    // leave and the refusal a known value to return to.
    arrange: () => {
      EntitiesActions.dispatchEntities({
        entities: bundle({}),
        settings: fromJS({ notified_web_only_if_involved: true }),
      });
      render(<SettingsScreen navigator={fakes.navigation.navigatorFor('bw.setting.setting')} />);
    },
    make: (refusal) => {
      serve({ 'PUT /api/users/u1/settings': refusal });
      fireEvent.click(screen.getByLabelText(intl('show_only_involved')));
    },
    state: () => SettingsStore.getState(),
    tells: 'snackbar',
  },
  {
    name: 'a profile saved',
    route: 'PUT /api/users/u1',
    arrange: () => {
      RootStore.dispatch(dispatchEntities(bundle({ users: group(ADA) })));
    },
    make: (refusal) => {
      serve({ 'PUT /api/users/u1': refusal });
      // The promise is dropped on purpose: the test's flush gives the reply time to arrive, and
      // the outcome is read from the stores.
      void RootStore.dispatch(updateUser({ name: 'Ada L.' }, 'u1', false));
    },
    // The user is held twice, in the users slice and as the current user, and a refused name must
    // disappear from both. As the second part belongs to the session, a 401 compares with the
    // state at logout.
    state: () => List([RootStore.getState().users, ApplicationStore.getCurrentUser()]),
    tells: 'snackbar',
  },
  {
    name: 'a like of a comment',
    route: 'POST /api/conversations/c1/messages/cm2/like',
    arrange: drawActivity,
    make: (refusal) => {
      // Installed again with the refusal added, still holding reads, so a refetch of the activity
      // cannot hide a like that was not put back.
      serveHoldingReads({ 'POST /api/conversations/c1/messages/cm2/like': refusal });
      const row = screen.getByText('Hi').closest('[data-testid^="messageItem."]') as HTMLElement;
      fireEvent.click(within(row).getByTestId('likeButton'));
    },
    state: activityState,
    tells: 'snackbar',
  },
  {
    name: 'the deletion of a comment',
    route: 'DELETE /api/conversations/c1/messages/cm5',
    arrange: drawActivity,
    make: (refusal) => {
      serveHoldingReads({ 'DELETE /api/conversations/c1/messages/cm5': refusal });
      // `cm5` is used here because `u1` wrote it and may delete it; the long press opens the sheet
      // whose row is then pressed.
      longPress(screen.getByText('Here it is'));
      pressSheetRow(intl('delete_comment_action'));
    },
    state: activityState,
    tells: 'snackbar',
  },
  {
    name: 'a comment sent on a task',
    route: 'POST /api/tasks/t1/messages',
    arrange: () => {
      storeTask({ messages: [], author: 'u1', created_at: '2026-01-14T09:30:00+01:00' });
      render(
        <TaskCardMessages
          navigator={fakes.navigation.navigatorFor('bw.task.card')}
          id="t1"
          onRefreshList={() => undefined}
        />,
      );
    },
    make: async (refusal) => {
      act(() => {
        // The selection is set at 5, the length of "Lost?", which leaves the caret at the end as
        // typing would.
        fireEvent.change(screen.getByTestId('messageInput.field'), {
          target: { value: 'Lost?', selectionStart: 5, selectionEnd: 5 },
        });
      });
      // Kept apart from the change above, so that the text is rendered into the input before the
      // button's handler reads it.
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: intl('send_action') }));
      });
      await reply('POST /api/tasks/t1/messages', refusal);
    },
    state: cardState,
    tells: 'snackbar',
    outlivesLogout: true,
  },
  {
    name: 'a file added to a task',
    route: 'PUT /api/tasks/t1',
    arrange: () => {
      storeTask({ medias: [] });
      render(
        <TaskCardFiles
          navigator={fakes.navigation.navigatorFor('bw.task.card')}
          id="t1"
          onRefreshList={() => undefined}
        />,
      );
    },
    make: async (refusal) => {
      fireEvent.click(screen.getByText(intl('add_file')));
      const picker = modalProps() as { onSendMedias: (medias: List<unknown>) => void };
      act(() => {
        // Handed over as the picker would do it. The upload answers at once with `up-p1`, and the
        // task's PUT, refused just below, follows from it.
        picker.onSendMedias(List([fromJS({ id: 'p1', type: 'medias', uri: 'blob:p1' })]));
      });
      await reply('PUT /api/tasks/t1', refusal);
    },
    state: cardState,
    tells: 'snackbar',
    outlivesLogout: true,
  },
  {
    name: 'a subject created',
    route: 'POST /api/subjects',
    arrange: () => {
      MoreTabActions.fetchMoreTabSuccess({ workspaceId: 'w1', data: undefined });
      render(
        <SubjectCreationScreen navigator={fakes.navigation.navigatorFor('bw.subject.creation')} />,
      );
    },
    make: (refusal) => {
      serve({ 'POST /api/subjects': refusal });
      fireEvent.change(screen.getByPlaceholderText(intl('subject_name')), {
        target: { value: 'Launch' },
      });
      fireEvent.click(screen.getByRole('button', { name: intl('done_action') }));
    },
    // The refused subject stays listed, marked failed, for a retry: the confirmed ones stay.
    state: () => MoreUIStore.getSubjectsCount('w1'),
    tells: 'snackbar',
  },
  {
    name: 'a join from the private view',
    route: 'POST /subjects/s9/join',
    arrange: () => {
      // `set` returns a new subject and leaves SUBJECT open, so this row gets the private view
      // while the next still gets the banner.
      drawSubject(SUBJECT.set('confidentiality', 'closed'));
    },
    make: (refusal) => {
      serve({ 'POST /subjects/s9/join': refusal });
      fireEvent.click(screen.getByTestId('privateSubject.join'));
    },
    state: subjectState,
    tells: 'snackbar',
  },
  {
    name: "a join from the subject's banner",
    route: 'POST /subjects/s9/join',
    arrange: () => {
      drawSubject();
    },
    make: (refusal) => {
      serve({ 'POST /subjects/s9/join': refusal });
      fireEvent.click(screen.getByTestId('subject.joinBanner.join'));
    },
    state: subjectState,
    tells: 'snackbar',
  },
  {
    name: "the deletion of a subject's document",
    route: 'DELETE /medias/m2',
    arrange: async () => {
      serve({ 'GET /subjects/s5/medias': json(200, DOCUMENTS) });
      // Awaited before the tab is drawn, so both documents are in the store when the options
      // button of one is looked up.
      await SubjectsActions.fetchMedias({ subjectId: 's5' });
      render(
        <SubjectMediasTab
          subjectId="s5"
          navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
        />,
      );
    },
    make: (refusal) => {
      serve({ 'DELETE /medias/m2': refusal });
      // Chosen by title and not by position, so the row does not depend on the order in which the
      // tab lists the documents.
      const options = screen
        .getAllByTestId('subjectMedias.options')
        .find((button) => button.getAttribute('aria-label') === 'doc-2.pdf');
      fireEvent.click(options as HTMLElement);
      sheetAction(intl('delete_action'));
    },
    state: () => SubjectsMediasStore.getMedias({ subjectId: 's5' }),
    tells: 'snackbar',
  },
]);

let snackbars: { actions: UnknownAction[]; stop(): void };
/** The write under test, and its state as the session's end left it. */
let current: Write | undefined;
/**
 * Written by the logout spy and read only for a 401 on a row without `outlivesLogout`.
 */
let atSessionEnd: unknown;
/**
 * Records the arguments of each logout while the spy below still runs the real one. It lives as
 * long as the module, hence the mockClear before each test: otherwise the second 401 would count
 * two calls.
 */
const logout = vi.fn();

beforeEach(() => {
  manual = resetCard();
  APP_CONFIG.API_ROOT = ROOT;
  // Set for each test, since a test refused with 401 ends the session that the next one needs.
  AuthActions.setJwtToken('jwt-1');
  vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(workspace);
  vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue('w1');
  logout.mockClear();
  // Taken before the spy replaces it; calling `AuthActions.logout` from within the spy would call
  // the spy again without end. Once detached, it needs `call` to get its `this` back.
  const { logout: original } = AuthActions;
  vi.spyOn(AuthActions, 'logout').mockImplementation((options) => {
    logout(options);
    // The logout resets the session's stores within this call, before the refusal goes on.
    const result = original.call(AuthActions, options);
    // Read after the real logout and before returning, so it holds the stores as reset. Anything
    // that the refusal puts back later shows up as a difference from it.
    atSessionEnd = current?.state();
    return result;
  });
  // Recording runs from here to the end of the test, arrange included, so a snackbar shown while
  // the data is set up counts against the write too.
  snackbars = recordRootActions();
});

afterEach(() => {
  snackbars.stop();
});

/**
 * Everything the user was told, on both channels, with snackbars listed before alerts whatever
 * their order in time. Comparing the whole list with a single entry checks the channel, the
 * wording and that it was said once.
 */
function told(): string[] {
  const shown = snackbars.actions
    .filter((action) => action.type === SnackbarActionTypes.SNACKBAR_SHOW)
    .map((action) => `snackbar: ${String(action.message)}`);
  const alerted = fakes.navigation
    .callsOf('alert')
    .map((call) => `alert: ${String(call.params.message)}`);
  return [...shown, ...alerted];
}

describe.each([
  { status: 500, ended: false, outcome: 'is put back and says so once' },
  {
    status: 401,
    ended: true,
    outcome: 'logs out once and says nothing more: the landing says the session expired',
  },
])('refused with $status', ({ status, ended, outcome }) => {
  it.each(WRITES)(`$name ${outcome}`, async (write) => {
    // Set before anything runs, as the logout spy reads the state through it.
    current = write;
    await write.arrange();
    await flush();
    // Taken after the flush, so that late effects of arrange are part of the starting state and
    // are not mistaken for changes made by the write.
    const before = write.state();
    await write.make(json(status, {}));
    await flush();
    // Exactly one request: none would mean that the gesture missed and the comparison below proved
    // nothing, and two would mean that the refused write was sent again.
    expect(sentTo(write.route)).toHaveLength(1);
    // After a 401 the logout has reset every store but the reducer store's slices; what it
    // emptied stays empty.
    expect(is(write.state(), ended && !write.outlivesLogout ? atSessionEnd : before)).toBe(true);
    expect(told()).toEqual(ended ? [] : [`${write.tells}: ${intl('default_error_message')}`]);
    expect(logout.mock.calls).toEqual(ended ? [[{ forceLogout: true }]] : []);
    // The landing is started once, with the same forceLogout, after a 401, and not at all after a
    // 500, which must leave the user on the screen.
    expect(
      fakes.navigation.callsOf('startSingleScreenApp').map((call) => call.params.passProps),
    ).toEqual(ended ? [{ forceLogout: true }] : []);
  });
});
