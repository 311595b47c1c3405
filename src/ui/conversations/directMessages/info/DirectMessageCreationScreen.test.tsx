/*
 * Tests what picking a person in the creation modal dispatches to the reducer store. Each test
 * starts from reset stores that hold Bob and one photo, with u1 as the current user, and a
 * recorder notes the actions. A test may list a thread with Bob first; pickBob then draws the
 * modal, feeds it a search result and clicks him. The expectations read the recorded actions by
 * type, so the order between types is not checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { recordRootActions } from '../../../../../test/recordRootActions';
import { resetStateSystems } from '../../../../../test/stateSystems';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { bundle, entity, group } from '../../../../core/exampleData';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import { RootStore } from '../../../../core/redux/RootStore';
import '../../../../data/collaboration/MediaStore';
import { ThreadsActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import {
  DirectMessagesActionTypes,
  ThreadsActionTypes,
} from '../../../../data/collaboration/ThreadsActionTypes';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { DirectMessageCreationScreen } from './DirectMessageCreationScreen';

const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
const bob = entity({ id: 'u2', type: 'users', name: 'Bob', email: 'bob@example.com' });
const photo = entity({ id: 'm1', type: 'medias', media_type: 'Image', filename: 'a.jpg' });
/**
 * Holds u1, the mocked current user, beside u2, so the lookup by friend u2 in workspace w1 finds
 * this thread.
 */
const bobsThread = entity({
  id: 't1',
  type: 'direct_message_threads',
  workspace: 'w1',
  users: ['u1', 'u2'],
});

let recorder: ReturnType<typeof recordRootActions>;

function ofType(type: string): UnknownAction[] {
  return recorder.actions.filter((action) => action.type === type);
}

/** Draws the modal, lists Bob in its results and picks him. */
function pickBob(mediaId?: string): string[] {
  const selected: string[] = [];
  render(
    <DirectMessageCreationScreen
      navigator={fakes.navigation.navigatorFor('bw.dm.creation')}
      onDismiss={() => undefined}
      onSelectUser={({ friendId }) => selected.push(friendId)}
      mediaId={mediaId}
    />,
  );
  // The key must equal the one the screen computes for workspace w1 and an empty query; under
  // another key the picker would have no result to show.
  act(() => {
    UsersActions.searchUsersSuccess({ key: 'w1/query=', usersIds: List(['u2']) });
  });
  // A second act, since Bob's row has to be drawn before it can be found by its label.
  act(() => {
    fireEvent.click(screen.getByLabelText('Bob'));
  });
  return selected;
}

beforeEach(() => {
  resetStateSystems(WORKSPACE);
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  // Bob must be in the users store, because the screen gives up on a picked id that it can't find
  // there.
  EntitiesActions.dispatchEntities({
    entities: bundle({ users: group(bob), medias: group(photo) }),
  });
  RootStore.dispatch({ type: 'CLEAR_DIRECT_MESSAGES' });
  // Started last, so that the setup's own dispatches are not recorded.
  recorder = recordRootActions();
});

afterEach(() => {
  recorder.stop();
  vi.restoreAllMocks();
});

function listBobsThread(): void {
  RootStore.dispatch(
    ThreadsActionCreators.threadsFetched(
      ImmutableMap([['w1', OrderedMap([['t1', bobsThread]])]]),
      ImmutableMap(),
    ),
  );
}

describe('choosing a person to write to', () => {
  // Each entry of `sent` stands for one posted message and lists its media ids: [['m1']] is one
  // message with one photo, [] is no message.
  it.each([
    { name: 'with a media, sends it in the thread', mediaId: 'm1', sent: [['m1']] },
    { name: 'without a media, sends nothing', mediaId: undefined, sent: [] },
    { name: 'with a media the device lacks, sends nothing', mediaId: 'm404', sent: [] },
  ])('that has a thread already, fetches its first page; $name', ({ mediaId, sent }) => {
    listBobsThread();
    expect(pickBob(mediaId)).toEqual(['u2']);
    expect(ofType(DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_START)).toEqual([
      expect.objectContaining({ payload: { workspaceId: 'w1', threadId: 't1', page: 1 } }),
    ]);
    expect(ofType(ThreadsActionTypes.CREATE_THREAD_START)).toEqual([]);
    const posts = ofType(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_START);
    expect(
      posts.map((post) => {
        const { threadId, message, medias } = post.payload as {
          threadId: string;
          message: ImmutableMap<string, unknown>;
          medias: List<ImmutableMap<string, unknown>>;
        };
        expect(threadId).toBe('t1');
        expect(message.get('body')).toBeNull();
        return medias.map((media) => media.get('id')).toArray();
      }),
    ).toEqual(sent);
  });

  it('without a thread, asks for one with the media, which goes once it exists', () => {
    expect(pickBob('m1')).toEqual(['u2']);
    expect(ofType(ThreadsActionTypes.CREATE_THREAD_START)).toEqual([
      expect.objectContaining({ payload: { workspaceId: 'w1', userId: 'u2', mediaId: 'm1' } }),
    ]);
    // There is no thread id to post to yet, so the media travels as mediaId in the request above
    // and no message is posted here.
    expect(ofType(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_START)).toEqual([]);
  });
});
