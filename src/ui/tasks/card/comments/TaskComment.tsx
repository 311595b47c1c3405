/**
 * A comment of a task: its author, its text with mentions, its files, and the line of its
 * like toggle, likes count and age. Records the store lacks are left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { DetailImages } from '../detailImages';
import type { Navigator } from '../../../../platform/navigator';
import { Avatar } from '../../../kit/avatars/Avatar';
import { Icon } from '../../../kit/Icon';
import { MediaList } from '../../../kit/media/MediaList';
import { Metrics } from '../../../kit/Metrics';
import { MessageText } from '../../../kit/text/MessageText';
import { TimeAgo } from '../../../kit/text/TimeAgo';
import { LikesHelper } from '../../../kit/LikesHelper';
import { avatarUri } from '../userAvatar';
import { UserFields } from '../../../../data/collaboration/users/userFields';
import { TaskMessageFields } from '../../../../data/tasks/model/taskFields';
import { listOf } from '../../../../core/api/replyReaders';

/**
 * The task id travels beside the message because the like and unlike requests name both.
 */
export interface TaskCommentProps {
  taskId: string;
  message: Entity;
  navigator: Navigator;
}

const SEPARATOR = ' · ';
/**
 * Widens the touch area by 10 on each side, as the 13-point labels are small targets.
 */
const REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Records are read from the store during drawing, without a subscription here. The component
 * relies on its parent to redraw it: selectMessages lists the same authors, likers, mentions and
 * files in related, so a change to one of them changes the page's values. A new kind of record
 * read here has to be added there too.
 */
export function TaskComment({ taskId, message, navigator }: TaskCommentProps): ReactNode {
  const messageId = TaskMessageFields.id(message) ?? '';
  const author = EntitySelectors.getById('users', TaskMessageFields.author(message));
  const name = UserFields.name(author);
  // These are ids, so the count shown does not depend on which users the store holds: three likers
  // of whom one is known still count as three.
  const likers = listOf(TaskMessageFields.likers(message));
  // Picks both the label and the request of the toggle, so the two cannot disagree within one
  // drawing.
  const liked = LikesHelper.currentUserLikes(message, ApplicationStore.getCurrentUserId());
  const mentions = EntitySelectors.getByIds('mentions', TaskMessageFields.mentions(message));
  const medias = EntitySelectors.getByIds('medias', TaskMessageFields.medias(message));
  // An empty string stands for a missing date and leaves out TimeAgo below.
  const createdAt = TaskMessageFields.created_at(message) ?? '';

  // Nothing is flipped locally: the label and the count change only when the message record in the
  // store does and the comment is drawn again.
  const onToggleLike = () => {
    const request = { id: taskId, messageId };
    RootStore.dispatch(
      liked
        ? TaskActionCreators.unlikeMessageTask(request)
        : TaskActionCreators.likeMessageTask(request),
    );
  };
  const onPressLikes = () => {
    // Resolved at the press and not while drawing, so users stored in the meantime are included.
    // The list can be shorter than the count on the label.
    const users = EntitySelectors.getByIds('users', likers);
    // With none of the likers in the store, the press does nothing instead of opening an empty
    // list.
    if (users.isEmpty()) return;
    NavigationHelper.push(navigator, {
      screen: 'bw.user.userList',
      passProps: { usersList: users },
    });
  };

  // The separator after the likes belongs to the same condition as the likes, so none is doubled:
  // with two likers the line reads toggle · likes · age, and without likers toggle · age.
  return (
    <View style={styles.row} testID={`taskMessages.comment.${messageId}`}>
      <Avatar
        uri={avatarUri(author)}
        label={name}
        hash={TaskMessageFields.author(message) ?? ''}
        style={styles.avatar}
      />
      <View style={styles.content}>
        {name !== '' && <Text style={styles.name}>{name}</Text>}
        <MessageText style={styles.body} mentions={mentions} highlightStyle={styles.mention}>
          {TaskMessageFields.body(message)}
        </MessageText>
        <MediaList mediaList={medias} navigator={navigator} style={styles.medias} />
        <View style={styles.stats}>
          <TouchableOpacity role="button" hitSlop={REACH} onPress={onToggleLike}>
            <Text style={styles.stat}>{intl(liked ? 'unlike_action' : 'like_action')}</Text>
          </TouchableOpacity>
          <Text style={styles.stat}>{SEPARATOR}</Text>
          {likers.size > 0 && (
            <>
              <TouchableOpacity
                role="button"
                hitSlop={REACH}
                onPress={onPressLikes}
                style={styles.likes}
              >
                <Icon source={DetailImages['ic-like-default-48']} style={styles.likeIcon} />
                <Text style={styles.stat}>{intl('likes_count', { numLikes: likers.size })}</Text>
              </TouchableOpacity>
              <Text style={styles.stat}>{SEPARATOR}</Text>
            </>
          )}
          {createdAt !== '' && <TimeAgo date={createdAt} style={styles.stat} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle. The stats line wraps, so long
 * translated labels move to a second line instead of being cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  content: { flex: 1 },
  name: { fontSize: 14, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  body: { fontSize: 15, color: Colors.BLACK1, marginTop: 2 },
  mention: { color: Colors.BLUE1 },
  medias: { marginTop: 6 },
  stats: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  stat: { fontSize: 13, color: Colors.BLACK_40 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 14, height: 14, marginRight: 4, tintColor: Colors.BLACK_40 },
});
