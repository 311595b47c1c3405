/*
 * Checks the activity cards mostly by rendering a whole `ActivityItem` from a plain-object
 * conversation turned into Immutable data, then reading the texts, test ids and calls that come
 * out. Pure helpers, such as those for the card kind, the veil and the poll shares, are called
 * directly with small tables of cases. The fixtures put the post itself first among the messages
 * and the comments after it, the order the statistics depend on. The second suite acts out a long
 * press and then looks at the fake clipboard and the store's snackbar for the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { ActionSheetStore } from '../../../app/actionSheet/ActionSheetStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { Images } from '../../../images';
import { intl } from '../../../core/i18n';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { pillText } from '../feed/NewActivitiesButton';
import { pollTotal, shareOf, shownChoices } from '../polls/PollChoice';
import { ActivityItem, cardKindOf, veilOf } from './ActivityItem';
import { commentersOf } from './ActivityStats';
import { ActivityTypeAvatar, BADGES } from './ActivityTypeAvatar';

/**
 * Later spreads win: `first` overrides the default message field by field, while a `messages` key
 * in `fields` would replace the post and its comments together. `fromJS` converts deeply, so
 * nested arrays and objects become Lists and Maps as well.
 */
function conversation(fields: object, first: object = {}, comments: object[] = []): Conversation {
  return fromJS({
    id: 'c1',
    audience: 'workspace',
    workspace: { id: 'w1', title: 'Design' },
    subjects: [],
    messages: [
      { id: 'm1', message_type: 'simple_texts', body: 'Hi', likers: [], ...first },
      ...comments,
    ],
    ...fields,
  });
}

const person = (id: string) => ({ id, name: `Person ${id}` });
/**
 * Derives the message id from the person, so it suits lists where nobody comments twice; the cases
 * with repeated commenters set ids by index instead.
 */
const commentBy = (id: string) => ({ id: `m-${id}`, author: person(id), body: 'ok' });

describe('cards', () => {
  // The last row stands for a type outside the known ones, which must give `none` and not fall
  // back to a regular card.
  it.each([
    ['simple_texts', 'regular'],
    ['activities', 'regular'],
    ['polls', 'regular'],
    ['shareds', 'shared'],
    ['task_informations', 'information'],
    ['media_informations', 'information'],
    ['other', 'none'],
  ])('a first message of type %s draws the %s card', (type, kind) => {
    expect(cardKindOf(conversation({}, { message_type: type }))).toBe(kind);
  });

  // A missing status counts like `success`: no veil.
  it.each([
    ['failure', 'failure'],
    ['loading', 'loading'],
    ['success', 'none'],
    [undefined, 'none'],
  ])('status %s lays veil %s', (status, veil) => {
    expect(veilOf(conversation({ status }))).toBe(veil);
  });

  // In the first row the reversed order is b, b, a, b, a, which leaves b and a once each. The
  // second has no repeats and shows that the list is not cut at three here; that happens when
  // drawing.
  it.each([
    { comments: ['a', 'b', 'a', 'b', 'b'], faces: ['b', 'a'] },
    { comments: ['a', 'b', 'c', 'd', 'e'], faces: ['e', 'd', 'c', 'b', 'a'] },
  ])('commenters of $comments, latest first', ({ comments, faces }) => {
    const activity = conversation(
      {},
      {},
      comments.map((id, index) => ({ ...commentBy(id), id: `m${String(index)}` })),
    );
    // The cast merely gives `get` a type; the elements are users, not conversations.
    expect(commentersOf(activity).map((user) => (user as Conversation).get('id'))).toEqual(faces);
  });

  it('statistics read the likes and comments, and "+2" beyond three commenters', () => {
    const activity = conversation(
      {},
      { likers: [person('a'), person('b')] },
      ['a', 'b', 'c', 'd', 'e'].map(commentBy),
    );
    // Five different commenters less the three faces shown give `+2`.
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    expect(screen.getByText(intl('likes_count', { numLikes: 2 }))).toBeTruthy();
    expect(screen.getByText(intl('comments_count', { numComments: 5 }))).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText(intl('like_action'))).toBeTruthy();
  });

  it('a workspace post with two subjects lists the workspace, then the subjects', () => {
    const activity = conversation({
      subjects: [
        { id: 's1', title: 'Branding' },
        { id: 's2', title: 'Website' },
      ],
    });
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    // Searches the text of the whole page because the line may be spread over several elements.
    // The closing dot in the expected text proves that nothing follows the last subject.
    expect(document.body.textContent).toContain(
      `${intl('shared_on')} Design, Branding, Website · `,
    );
  });

  it('a completed-task notice reads its verb, task and audience', () => {
    const activity = conversation(
      {},
      {
        message_type: 'task_informations',
        information_type: 'changed_done',
        task_data: { id: 't1', label: 'Logo' },
        author: person('a'),
        updated_at: '2024-03-01T09:00:00+01:00',
      },
    );
    // Passed so that the missing like button below cannot be put down to a missing comment
    // handler.
    const onComment = vi.fn();
    render(
      <ActivityItem
        activityItem={activity}
        navigator={fakes.navigation.navigatorFor('t')}
        onComment={onComment}
      />,
    );
    // An exact match on the whole sentence. The word for "on" is lowercased because it stands in
    // mid-sentence, and the audience is the workspace alone since the fixture has no subjects.
    expect(screen.getByTestId('activityInformationItem.notice').textContent).toBe(
      `${intl('has_completed')} Logo ${intl('on').toLowerCase()} Design`,
    );
    expect(screen.queryByTestId('likeButton')).toBeNull();
    expect(screen.getByTestId('activityTypeAvatar.task_changed_done')).toBeTruthy();
  });

  // One vote of four is 25 and three are 75. The second row guards the division by a total of
  // zero, which must give 0 and not NaN.
  it.each([
    { votes: [1, 3], shares: [25, 75] },
    { votes: [0, 0], shares: [0, 0] },
  ])('poll shares of $votes', ({ votes, shares }) => {
    // Adds a choice with a blank label and one vote, which `shownChoices` must drop before the
    // total is taken. If it were kept, the total would be 5, the shares 20 and 60, and a third
    // entry would appear.
    const choices = shownChoices(
      List(
        votes.map((count, index) =>
          fromJS({
            id: `p${String(index)}`,
            label: 'x',
            users: Array.from({ length: count }, (_, n) => `u${String(n)}`),
          }),
        ),
      ).push(fromJS({ id: 'blank', label: '  ', users: ['u9'] })),
    );
    const total = pollTotal(choices);
    expect(choices.map((choice) => shareOf(choice.users.size, total)).toArray()).toEqual(shares);
  });

  // Two spaces separate the number from the words, and the wording changes between one and
  // several.
  it.each([
    [1, `1  ${intl('new_message_notification_single')}`],
    [3, `3  ${intl('new_message_notification_multiple')}`],
  ])('the pill for %s reads %s', (count, text) => {
    expect(pillText(count)).toBe(text);
  });

  // In the subject row the fixture still carries the workspace `Design`, so the expected line
  // shows that a subject post leaves it out.
  it.each([
    {
      name: 'a workspace post with two subjects',
      fields: {
        subjects: [
          { id: 's1', title: 'Branding' },
          { id: 's2', title: 'Website' },
        ],
      },
      line: 'Design, Branding, Website',
    },
    {
      name: 'a subject post',
      fields: { audience: 'subject', subjects: [{ id: 's1', title: 'Branding' }] },
      line: 'Branding',
    },
    { name: 'a workspace post', fields: {}, line: 'Design' },
  ])('the audience line of $name reads $line', ({ fields, line }) => {
    render(
      <ActivityItem
        activityItem={conversation(fields)}
        navigator={fakes.navigation.navigatorFor('t')}
      />,
    );
    // Having the lead-in directly before the names and the dot directly after them pins both ends
    // of the list.
    expect(document.body.textContent).toContain(`${intl('shared_on')} ${line} · `);
  });

  // Counts both ways a face can be drawn: initials for people who have a name but no picture, and
  // the grey disc for those without a record. The search is kept to one element, so faces
  // elsewhere on the card do not count.
  const faces = (within: HTMLElement) =>
    within.querySelectorAll('[data-testid="avatar.initials"], [data-testid="face.unknown"]').length;

  // Texts are written out in English instead of built with `intl`, so the singular and plural
  // forms are checked too. In the last row the newest comment has no author, yet it takes a face
  // and counts: four commenters less three shown give `+1`.
  it.each([
    { name: 'no likes nor comments', likers: 0, comments: [], texts: [], faces: 0 },
    { name: 'one like', likers: 1, comments: [], texts: ['1 Like'], faces: 0 },
    {
      name: 'two likes and three comments',
      likers: 2,
      comments: ['a', 'b', 'a'],
      texts: ['2 Likes', ' · ', '3 Comments'],
      faces: 2,
    },
    {
      name: 'five comments by two people',
      likers: 0,
      comments: ['a', 'b', 'a', 'b', 'a'],
      texts: ['5 Comments'],
      faces: 2,
    },
    {
      name: 'five commenters',
      likers: 0,
      comments: ['a', 'b', 'c', 'd', 'e'],
      texts: ['5 Comments', '+2'],
      faces: 3,
    },
    {
      name: 'four commenters, one without a record',
      likers: 0,
      comments: ['a', 'b', 'c', null],
      texts: ['4 Comments', '+1'],
      faces: 3,
    },
  ])('statistics of $name', ({ likers, comments, texts, faces: count }) => {
    // `slice` takes none, one or two likers from the pair, so a row cannot ask for more than two.
    // Message ids come from the index because the same person may comment several times.
    const activity = conversation(
      {},
      { likers: ['a', 'b'].slice(0, likers).map(person) },
      comments.map((id, index) => ({
        id: `m${String(index)}`,
        author: id === null ? null : person(id),
        body: 'ok',
      })),
    );
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    const stats = screen.getByTestId('activityStats');
    // On the web renderer these elements are the `Text` components, read in page order.
    const shown = [...stats.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
    // Drops the initials of the faces, which are one or two capitals, and keeps the counts, the
    // dot and `+2`. The comparison is for the whole list, so an extra or misplaced text fails.
    expect(shown.filter((text) => text !== '' && !/^[A-Z]{1,2}$/.test(text))).toEqual(texts);
    expect(faces(stats)).toBe(count);
  });

  it('pressing the likes opens the likers through showUsers; elsewhere the statistics press', () => {
    const showUsers = vi.fn();
    const onStatsPressed = vi.fn();
    const activity = conversation({}, { likers: [person('u2')] }, [commentBy('u3')]);
    render(
      <ActivityItem
        activityItem={activity}
        navigator={fakes.navigation.navigatorFor('t')}
        showUsers={showUsers}
        onStatsPressed={onStatsPressed}
      />,
    );
    fireEvent.click(screen.getByText(intl('likes_count', { numLikes: 1 })));
    // The expected List is built anew, so this compares the content of the likers and not the
    // identity of the object.
    expect(showUsers).toHaveBeenCalledWith(List([fromJS(person('u2'))]));
    fireEvent.click(screen.getByText(intl('comments_count', { numComments: 1 })));
    // One call after two clicks: the earlier click on the likes did not also reach the line around
    // them.
    expect(onStatsPressed).toHaveBeenCalledTimes(1);
  });

  // Up to three voters are shown in full; from four on, two faces remain and the number covers the
  // rest, so 4 gives `+2` and 10 gives `+8`. This differs from the statistics line, which keeps
  // three faces beside its number.
  it.each([
    { voters: 0, faces: 0, more: null },
    { voters: 3, faces: 3, more: null },
    { voters: 4, faces: 2, more: '+2' },
    { voters: 10, faces: 2, more: '+8' },
  ])(
    'a choice of $voters voters shows $faces faces and $more',
    ({ voters, faces: count, more }) => {
      // Voters are bare ids, not records with a name.
      const users = Array.from({ length: voters }, (_, index) => `v${String(index)}`);
      const activity = conversation(
        {},
        { message_type: 'polls', choices: [{ id: 'p1', label: 'Pizza', users }] },
      );
      render(
        <ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />,
      );
      const voterArea = screen.getByTestId('pollChoice.voters');
      expect(faces(voterArea)).toBe(count);
      // An exact match, so the faces themselves must add no letters; with no number expected, the
      // text is empty.
      expect(voterArea.textContent).toBe(more ?? '');
      // Label and vote count stand in neighbouring elements, so their texts join without a space,
      // as in `Pizza10`.
      expect(screen.getByTestId('pollChoice.p1').textContent).toContain(`Pizza${String(voters)}`);
    },
  );

  it('a poll of blank labels draws no bar', () => {
    const activity = conversation(
      {},
      { message_type: 'polls', choices: [{ id: 'p1', label: '  ', users: [] }] },
    );
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    // The poll's frame is still drawn, but without children.
    expect(screen.getByTestId('activityPoll').children).toHaveLength(0);
  });

  // Carries task data and file data together, so the message type must decide which one the notice
  // names. The one liker gives the statistics something to show, so their absence in a case comes
  // from the kind of notice and not from empty data.
  const notice = (first: object) =>
    conversation(
      { subjects: [{ id: 's1', title: 'Branding' }] },
      {
        author: person('a'),
        updated_at: '2024-03-01T09:00:00+01:00',
        task_data: { id: 't1', label: 'Logo' },
        media_data: { title: 'Plan.pdf' },
        likers: [person('b')],
        ...first,
      },
    );

  // The task comment is the case that hides the statistics and comment button although the same
  // liker and handler are supplied. The file upload keeps them but has no task card to open.
  it.each([
    {
      kind: 'a completed task',
      first: { message_type: 'task_informations', information_type: 'changed_done' },
      text: `${intl('has_completed')} Logo`,
      badge: 'task_changed_done',
      stats: true,
      opens: true,
    },
    {
      kind: 'a task comment',
      first: { message_type: 'task_informations', information_type: 'added_comment' },
      text: `${intl('has_commented')} Logo`,
      badge: 'task_added_comment',
      stats: false,
      opens: true,
    },
    {
      kind: 'a file upload',
      first: { message_type: 'media_informations' },
      text: `${intl('has_uploaded')} Plan.pdf`,
      badge: 'media',
      stats: true,
      opens: false,
    },
  ])('the notice of $kind', ({ first, text, badge, stats, opens }) => {
    const navigator = fakes.navigation.navigatorFor('t');
    // Replaces the real navigation with a recorder, so a press opens no screen and its arguments
    // can be compared.
    const push = vi.spyOn(NavigationHelper, 'push').mockImplementation(() => undefined);
    render(<ActivityItem activityItem={notice(first)} navigator={navigator} onComment={vi.fn()} />);
    expect(screen.getByTestId('activityInformationItem.notice').textContent).toBe(
      `${text} ${intl('on').toLowerCase()} Design, Branding`,
    );
    expect(screen.getByTestId(`activityTypeAvatar.${badge}`)).toBeTruthy();
    expect(screen.queryByTestId('activityStats') !== null).toBe(stats);
    expect(screen.queryByTestId('commentButton') !== null).toBe(stats);
    expect(screen.queryByTestId('likeButton')).toBeNull();
    fireEvent.click(screen.getByTestId('activityInformationItem'));
    // Compares the full list of calls, so a second push fails as surely as a missing one, and the
    // upload must cause none.
    expect(push.mock.calls).toEqual(
      opens
        ? [
            [
              navigator,
              {
                screen: 'bw.task.card',
                passProps: { id: 't1', initialIndex: 1, initialPage: 'ActivityInformationItem' },
              },
            ],
          ]
        : [],
    );
    // Puts the real `push` back for the tests that follow.
    push.mockRestore();
  });

  // The kind `moved` has no wording, so neither a sentence nor any other text may appear, although
  // likes and a comment handler are supplied.
  it('a task notice of another kind leaves its frame empty', () => {
    render(
      <ActivityItem
        activityItem={notice({ message_type: 'task_informations', information_type: 'moved' })}
        navigator={fakes.navigation.navigatorFor('t')}
        onComment={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('activityInformationItem')).toBeNull();
    expect(document.body.textContent).toBe('');
  });

  it('a shared post boxes the shared message under the sharer’s words', () => {
    const activity = conversation(
      {},
      {
        message_type: 'shareds',
        body: 'Worth a read',
        author: person('a'),
        shared_message: { id: 'sm1', body: 'The original', author: person('b'), medias: [] },
      },
    );
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    // Matches come in page order, so this checks both texts and that the sharer's words stand
    // above the boxed original.
    expect(screen.getAllByTestId('activityBody').map((body) => body.textContent)).toEqual([
      'Worth a read',
      'The original',
    ]);
    // Looks inside the box alone, so the name of the sharer in the card's own header cannot
    // satisfy it.
    expect(screen.getByTestId('sharedMessage').textContent).toContain('Person b');
    expect(screen.queryByTestId('activitySharedItem')).toBeNull();
  });

  it('an integration post shows the service and offers no profile', () => {
    const activity = conversation(
      {},
      { message_type: 'activities', service: 'Deploy bot', image_url: 'https://x.test/bot.png' },
    );
    render(<ActivityItem activityItem={activity} navigator={fakes.navigation.navigatorFor('t')} />);
    // The service name takes the author's place in the header, and the pressable author element is
    // absent.
    expect(screen.getByText('Deploy bot')).toBeTruthy();
    expect(screen.queryByTestId('activityHeader.author')).toBeNull();
  });

  // Both veils are found by their own id, but the failed post alone explains itself in words; the
  // loading one must stay without text.
  it.each([
    { status: 'failure', veil: 'activity.veil.failure', text: true },
    { status: 'loading', veil: 'activity.veil.loading', text: false },
  ])('a post $status lies under its veil', ({ status, veil, text }) => {
    render(
      <ActivityItem
        activityItem={conversation({ status })}
        navigator={fakes.navigation.navigatorFor('t')}
        onPress={vi.fn()}
      />,
    );
    expect(screen.getByTestId(veil)).toBeTruthy();
    // The two texts of the failure veil are separate elements, which is why they join without a
    // space.
    expect(screen.getByTestId(veil).textContent).toBe(
      text ? `Ooops!${intl('error_activity_post')}` : '',
    );
  });

  // `as const` keeps the type names literal, without which they could not index `BADGES`. The
  // expected values are spelled out again, so a changed icon or colour in the table fails here.
  it.each([
    ['conversation', 'ic-tasks-comments-32', Colors.BLUE1],
    ['mention', 'ic-mention-32', Colors.BLUE1],
    ['media', 'ic-attachement-32', Colors.PURPLE1],
    ['task_added_comment', 'ic-task-commented-32', Colors.GREEN1],
    ['task_delegate', 'ic-task-assigned-32', Colors.GREEN1],
    ['task_done', 'ic-task-done-32', Colors.GREEN1],
    ['task_changed_done', 'ic-task-done-32', Colors.GREEN1],
  ] as const)('the %s badge is %s on %s', (type, icon, color) => {
    expect(BADGES[type]).toEqual({ icon, color });
    render(<ActivityTypeAvatar type={type} />);
    expect(screen.getByTestId(`activityTypeAvatar.${type}`)).toBeTruthy();
    // No user is passed, so the badge must be drawn alone without a face beside it.
    expect(screen.queryByTestId('avatar.initials')).toBeNull();
  });

  // The table's sizes concern the icon inside the disc; the disc itself is the same in both rows.
  it.each([
    { isSubjectRequest: false, size: '16px' },
    { isSubjectRequest: true, size: '10px' },
  ])('an icon badge, subject request $isSubjectRequest, is $size', ({ isSubjectRequest, size }) => {
    render(
      <ActivityTypeAvatar
        iconId={Images['ic-mention-32']}
        iconColor={Colors.RED1}
        isSubjectRequest={isSubjectRequest}
      />,
    );
    const badge = screen.getByTestId('activityTypeAvatar.badge');
    // The icon is the disc's first child, and its width is read from the computed style because
    // the styles may sit in classes and not on the element.
    expect(getComputedStyle(badge.firstElementChild as Element).width).toBe(size);
  });

  // A user alone is not enough: without a type or an icon even the face is left out.
  it('an avatar with neither a type nor an icon draws nothing', () => {
    render(<ActivityTypeAvatar user={fromJS(person('a'))} />);
    expect(document.body.textContent).toBe('');
  });
});

describe('copying a body', () => {
  // Holds the body under a finger until the action sheet is requested, then picks its copy action.
  // The copy is started but not awaited, so callers must `await settle()` before looking at the
  // result.
  function longPressBody(body: string) {
    render(
      <ActivityItem
        activityItem={conversation({}, { body })}
        navigator={fakes.navigation.navigatorFor('t')}
      />,
    );
    // The touch system's own long-press delay runs on the test's timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const target = screen.getByTestId('activityBody');
    fireEvent.touchStart(target, { touches: [{ pageX: 1, pageY: 1 }] });
    // Moves the faked time past the long-press delay while the finger is still down; lifting it
    // earlier would make this a plain tap.
    vi.advanceTimersByTime(1000);
    fireEvent.touchEnd(target, { touches: [], changedTouches: [{ pageX: 1, pageY: 1 }] });
    // Real timers must be back before the caller waits for the copy, since faked timeouts fire
    // when advanced by hand and not by themselves.
    vi.useRealTimers();
    // Reads the requested actions from the store, so the sheet itself need not be rendered. The
    // check on the labels also proves that copying is the single action offered.
    const actions = ActionSheetStore.getOptions().actions;
    expect(actions.map((action) => action.label)).toEqual([intl('copy_message')]);
    actions[0]?.onPress();
  }

  it('puts the body on the clipboard exactly as stored', async () => {
    longPressBody('Hi @[u2] see https://x.test');
    await settle();
    // The mention mark and the link stay raw: what is copied is the stored text, not the version
    // drawn with names.
    expect(fakes.clipboard.copied).toEqual(['Hi @[u2] see https://x.test']);
    // A successful copy raises no message.
    expect(RootStore.getState().snackbar.message).toBeUndefined();
  });

  it('a refused copy shows the error snackbar', async () => {
    // Has to come before the press, because the refusal is set up for the next copy.
    fakes.clipboard.refuseNext();
    longPressBody('Hi');
    await settle();
    // Nothing reached the clipboard, so the message below belongs to a copy that really failed.
    expect(fakes.clipboard.copied).toEqual([]);
    // Checks the text and the error status and lets the snackbar carry other fields.
    expect(RootStore.getState().snackbar.toJS()).toMatchObject({
      message: intl('default_error_message'),
      status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
    });
  });
});
