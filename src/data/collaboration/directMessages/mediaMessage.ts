/**
 * A media sent to a thread as a message without text: after a thread is created for it, or
 * into the thread that already exists with the person it was meant for.
 */
import { List } from 'immutable';
import { currentSession } from '../../../core/currentSession';
import { makePendingId } from '../../../core/pendingId';
import { DirectMessagesHelper } from '../DirectMessagesHelper';
import { MediaFields } from '../media/mediaFields';
import { MediaStore } from '../MediaStore';
import { DirectMessagesActionCreators } from '../ThreadsActionCreators';

/** The send of that media, or nothing when the media store does not hold it. */
export function mediaMessage(
  workspaceId: string,
  threadId: string,
  mediaId: string | undefined,
): ReturnType<typeof DirectMessagesActionCreators.postDirectMessage> | undefined {
  const media = mediaId === undefined ? undefined : MediaStore.get(mediaId);
  if (!media) return undefined;
  const pendingId = makePendingId();
  const message = DirectMessagesHelper.buildDirectMessage({
    body: null,
    pendingId,
    userId: currentSession.current.getCurrentUserId(),
    medias: [String(MediaFields.id(media))],
    workspaceId,
    threadId,
  });
  return DirectMessagesActionCreators.postDirectMessage(
    workspaceId,
    threadId,
    message,
    List([media]),
    pendingId,
  );
}
