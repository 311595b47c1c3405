/*
 * Draws single comment rows from small made-up messages and checks what they show and where each
 * press leads. A message goes through `draw`, which renders it with fresh spies and a fake
 * navigator; the checks then read the page text, the rows of the open action sheet, or the calls
 * the spies and fakes recorded. Sheets, login and clock are shared state outside the component, so
 * they are set up anew before each test. The like cases rely on the signed-in user having the id
 * `u1`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { longPress, pressSheetRow, sheetLabels } from '../../../../test/pressing';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { ActionSheetStore } from '../../../app/actionSheet/ActionSheetStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { ada, workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import type { ConversationMessage } from '../../../data/collaboration/conversations/Conversation';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { LikesHelper } from '../../kit/LikesHelper';
import { followUpLabel, MessageItem, type MessageItemProps } from './MessageItem';

const bobRecord = { id: 'u2', name: 'Bob' };

/**
 * Given fields replace the defaults because they are spread last. `fromJS` converts nested records
 * and lists too, so two calls with the same fields give separate objects that are equal by value,
 * which the redraw test depends on.
 */
function message(fields: Record<string, unknown> = {}): ConversationMessage {
  return fromJS({
    id: 'cm2',
    message_type: 'simple_texts',
    body: 'Looks great',
    author: bobRecord,
    mentions: [],
    medias: [],
    likers: [],
    created_at: '2026-01-15T09:00:00Z',
    ...fields,
  });
}

/**
 * Each call makes new spies, so handlers from two calls are never the same functions.
 */
function handlers() {
  return {
    onToggleLike: vi.fn<MessageItemProps['onToggleLike']>(),
    onDeleteComment: vi.fn<MessageItemProps['onDeleteComment']>(),
    onRetryPostingComment: vi.fn<MessageItemProps['onRetryPostingComment']>(),
  };
}

/**
 * The extra props come last and can replace the navigator or any spy; a spy replaced this way is
 * no longer the one returned in `calls`.
 */
function draw(shown: ConversationMessage, props: Partial<MessageItemProps> = {}) {
  const calls = handlers();
  const navigator = fakes.navigation.navigatorFor('bw.activity.activity');
  const view = render(<MessageItem message={shown} navigator={navigator} {...calls} {...props} />);
  return { calls, view, navigator };
}

// The manual clock keeps the age in the footer from depending on the day the tests run. Login
// follows the reset because it writes into the state that the reset sets up.
beforeEach(() => {
  clock.install(createManualClock());
  resetStateSystems(workspace);
  AuthActions.loginSuccess({ currentUser: ada, pushToken: null });
});

// Takes the spy off `MessageItem.prototype.render`, which would otherwise stay on the class for
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const copySheet = [intl('copy_message')];
const failureSheet = [intl('retry_to_send_action'), intl('delete_comment_action')];

describe('MessageItem', () => {
  // An empty list means the press must open no sheet, while null means the long press is not tried
  // at all. A missing status has to behave exactly like 'success'.
  it.each([
    { status: undefined, opacity: '1', onTap: [], onLongPress: copySheet, redLine: false },
    { status: 'success', opacity: '1', onTap: [], onLongPress: copySheet, redLine: false },
    { status: 'loading', opacity: '0.6', onTap: [], onLongPress: [], redLine: false },
    { status: 'failure', opacity: '0.6', onTap: failureSheet, onLongPress: null, redLine: true },
  ])(
    'posting state $status: opacity $opacity, tap $onTap, long press $onLongPress',
    ({ status, opacity, onTap, onLongPress, redLine }) => {
      draw(message({ status }));
      expect(getComputedStyle(screen.getByTestId('messageItem.inner')).opacity).toBe(opacity);
      expect(screen.queryByText(intl('error_comment_post')) !== null).toBe(redLine);
      act(() => {
        // The click lands on the text and bubbles up to whichever touchable wraps it, so this
        // covers the row's own press handler.
        fireEvent.click(screen.getByText('Looks great'));
      });
      expect(sheetLabels()).toEqual(onTap);
      if (redLine) {
        fireEvent.click(screen.getByText(intl('error_comment_post')));
        expect(sheetLabels()).toEqual(failureSheet);
      }
      // The taps above have already opened the failure sheet for this row, so a long press could
      // not be checked against an empty sheet.
      if (onLongPress === null) return;
      longPress(screen.getByText('Looks great'));
      expect(sheetLabels()).toEqual(onLongPress);
    },
  );

  // Only a true `can_delete` adds the delete row; a missing value counts as a refusal, just like
  // false.
  it.each([
    { canDelete: undefined, rows: [intl('copy_message')] },
    { canDelete: false, rows: [intl('copy_message')] },
    { canDelete: true, rows: [intl('copy_message'), intl('delete_comment_action')] },
  ])('the long-press sheet with can_delete $canDelete', async ({ canDelete, rows }) => {
    const { calls } = draw(message({ can_delete: canDelete }));
    longPress(screen.getByText('Looks great'));
    expect(sheetLabels()).toEqual(rows);
    pressSheetRow(intl('copy_message'));
    // Copying finishes asynchronously, so the clipboard is read only after pending work has
    // settled.
    await settle();
    expect(fakes.clipboard.copied).toEqual(['Looks great']);
    if (!canDelete) return;
    pressSheetRow(intl('delete_comment_action'));
    expect(calls.onDeleteComment).toHaveBeenCalledWith('cm2');
  });

  it('the failure sheet retries with the message, or deletes it by id', () => {
    // The id differs from the default 'cm2', so the delete check proves that the id comes from
    // this message. Retry expects the whole message, since the comment has to be sent again from
    // its content.
    const failed = message({ status: 'failure', id: '17364' });
    const { calls } = draw(failed);
    fireEvent.click(screen.getByText(intl('error_comment_post')));
    expect(ActionSheetStore.getOptions().actions[1]?.labelStyle).toEqual({ color: '#FF475E' });
    pressSheetRow(intl('retry_to_send_action'));
    expect(calls.onRetryPostingComment).toHaveBeenCalledWith(failed);
    pressSheetRow(intl('delete_comment_action'));
    expect(calls.onDeleteComment).toHaveBeenCalledWith('17364');
  });

  // Covers both forms of liker, ids and records. The last case spells out '2 Likes' instead of
  // calling `intl`, so it also checks the plural wording itself.
  it.each([
    { likers: [], liked: false, count: null },
    { likers: ['u2'], liked: false, count: intl('likes_count', { numLikes: 1 }) },
    { likers: ['u2', 'u1'], liked: true, count: intl('likes_count', { numLikes: 2 }) },
    { likers: [bobRecord, { id: 'u1', name: 'Ada' }], liked: true, count: '2 Likes' },
  ])('likers $likers: liked $liked, count $count', ({ likers, liked, count }) => {
    const shown = message({ likers });
    expect(LikesHelper.currentUserLikes(shown, 'u1')).toBe(liked);
    const { calls } = draw(shown);
    expect(screen.getByTestId('likeButton').textContent).toBe(
      intl(liked ? 'unlike_action' : 'like_action'),
    );
    expect(screen.queryByTestId('messageItem.likes')?.textContent ?? null).toBe(count);
    // Counts the footer's parts by its dots: like label and age give 2, and a like count makes it
    // 3.
    expect(document.body.textContent.split(' · ')).toHaveLength(count === null ? 2 : 3);
    fireEvent.click(screen.getByTestId('likeButton'));
    // The handler receives the wanted state, hence the opposite of the current one.
    expect(calls.onToggleLike).toHaveBeenCalledWith('cm2', !liked);
  });

  it('a tap on the like count lists the likers', () => {
    draw(message({ likers: [bobRecord] }));
    fireEvent.click(screen.getByTestId('messageItem.likes'));
    const [pushed] = fakes.navigation.callsOf('push');
    expect(pushed?.params.screen).toBe('bw.user.userList');
    // The list page gets the immutable list of records, not plain objects.
    expect(pushed?.params.passProps?.usersList).toEqual(List([fromJS(bobRecord)]));
  });

  it('a comment of files only shows no text line', () => {
    draw(message({ body: '' }));
    // 'BO' is the avatar's text and 'Bob' the name; the like label follows directly, which shows
    // that no body text came between.
    expect(screen.getByTestId('messageItem.inner').textContent).toBe(
      `BOBob${intl('like_action')} · ${intl('now')}`,
    );
  });

  // 'BORDER' draws a closing view as well, but under another test id, so the separator is expected
  // for 'SEPARATOR' alone.
  it.each([
    { bottomBorder: 'SEPARATOR' as const, separator: true },
    { bottomBorder: 'BORDER' as const, separator: false },
    { bottomBorder: undefined, separator: false },
  ])(
    'bottomBorder $bottomBorder draws the separator: $separator',
    ({ bottomBorder, separator }) => {
      draw(message(), { bottomBorder });
      expect(screen.queryByTestId('messageItem.separator') !== null).toBe(separator);
    },
  );

  it('redraws for a changed message or border only, never for new handlers alone', () => {
    // The spy must be in place before the first draw to count it. It works because `render` is a
    // prototype method; an arrow function field would belong to each instance and escape the spy.
    const renders = vi.spyOn(MessageItem.prototype, 'render');
    const shown = message();
    const { view, navigator } = draw(shown);
    const rerender = (next: ConversationMessage, props: Partial<MessageItemProps> = {}) => {
      view.rerender(
        <MessageItem message={next} navigator={navigator} {...handlers()} {...props} />,
      );
    };
    // An equal message in a new object, with new handlers and then a new navigator too, leaves the
    // count at 1.
    rerender(message());
    rerender(message(), { navigator: fakes.navigation.navigatorFor('other') });
    expect(renders).toHaveBeenCalledTimes(1);
    // The new border makes it 2. The edited body makes it 3, with the border kept the same so that
    // the text alone causes that redraw.
    rerender(message(), { bottomBorder: 'SEPARATOR' });
    rerender(message({ body: 'Edited' }), { bottomBorder: 'SEPARATOR' });
    expect(renders).toHaveBeenCalledTimes(3);
  });

  it('a follow-up row names its author and opens the task on the comments page', () => {
    // The failure status is set on purpose: a follow-up row must show neither the red line nor the
    // failure sheet.
    draw(
      message({
        message_type: 'follow_up_messages',
        status: 'failure',
        task_data: { id: 't7', label: 'Print\nthe\nposters' },
      }),
    );
    expect(screen.getByText(`Bob ${intl('created_follow-up')}`)).toBeTruthy();
    expect(screen.queryByText(intl('error_comment_post'))).toBeNull();
    expect(screen.getByTestId('messageItem.task').textContent).toBe('Print the\nposters');
    fireEvent.click(screen.getByTestId('messageItem.task'));
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toEqual([
      { screen: 'bw.task.card', passProps: { id: 't7', initialIndex: 1 } },
    ]);
    // Even with a failed status the long press offers copying, and no delete row since
    // `can_delete` is absent.
    longPress(screen.getByText(`Bob ${intl('created_follow-up')}`));
    expect(sheetLabels()).toEqual(copySheet);
  });

  // The last case checks that a Windows line break is replaced as one unit, leaving no stray
  // carriage return.
  it.each([
    ['Print', 'Print'],
    ['Print\nthe\nposters', 'Print the\nposters'],
    ['Print\r\nthe', 'Print the'],
  ])('the follow-up label %j reads %j', (label, shown) => {
    expect(followUpLabel(label)).toBe(shown);
  });
});
