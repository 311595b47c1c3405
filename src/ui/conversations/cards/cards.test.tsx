import { render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { pillText } from '../feed/NewActivitiesButton';
import { pollTotal, shareOf, shownChoices } from '../polls/PollChoice';
import { ActivityItem, cardKindOf, veilOf } from './ActivityItem';
import { commentersOf } from './ActivityStats';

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
const commentBy = (id: string) => ({ id: `m-${id}`, author: person(id), body: 'ok' });

describe('cards', () => {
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

  it.each([
    ['failure', 'failure'],
    ['loading', 'loading'],
    ['success', 'none'],
    [undefined, 'none'],
  ])('status %s lays veil %s', (status, veil) => {
    expect(veilOf(conversation({ status }))).toBe(veil);
  });

  it.each([
    { comments: ['a', 'b', 'a', 'b', 'b'], faces: ['b', 'a'] },
    { comments: ['a', 'b', 'c', 'd', 'e'], faces: ['e', 'd', 'c', 'b', 'a'] },
  ])('commenters of $comments, latest first', ({ comments, faces }) => {
    const activity = conversation(
      {},
      {},
      comments.map((id, index) => ({ ...commentBy(id), id: `m${String(index)}` })),
    );
    expect(commentersOf(activity).map((user) => (user as Conversation).get('id'))).toEqual(faces);
  });

  it('statistics read the likes and comments, and "+2" beyond three commenters', () => {
    const activity = conversation(
      {},
      { likers: [person('a'), person('b')] },
      ['a', 'b', 'c', 'd', 'e'].map(commentBy),
    );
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
    const onComment = vi.fn();
    render(
      <ActivityItem
        activityItem={activity}
        navigator={fakes.navigation.navigatorFor('t')}
        onComment={onComment}
      />,
    );
    expect(screen.getByTestId('activityInformationItem.notice').textContent).toBe(
      `${intl('has_completed')} Logo ${intl('on').toLowerCase()} Design`,
    );
    expect(screen.queryByTestId('likeButton')).toBeNull();
    expect(screen.getByTestId('activityTypeAvatar.task_changed_done')).toBeTruthy();
  });

  it.each([
    { votes: [1, 3], shares: [25, 75] },
    { votes: [0, 0], shares: [0, 0] },
  ])('poll shares of $votes', ({ votes, shares }) => {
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

  it.each([
    [1, `1  ${intl('new_message_notification_single')}`],
    [3, `3  ${intl('new_message_notification_multiple')}`],
  ])('the pill for %s reads %s', (count, text) => {
    expect(pillText(count)).toBe(text);
  });
});
