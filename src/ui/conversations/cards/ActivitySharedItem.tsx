/** A shared post: the sharer's header and words, and boxed under them the message shared. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { BaseComponent } from '../../kit/BaseComponent';
import { MediaList } from '../../kit/media/MediaList';
import { ActivityBody } from './ActivityBody';
import { ActivityFooter } from './ActivityFooter';
import { ActivityHeader } from './ActivityHeader';
import type { ActivityItemProps } from './ActivityItemProps';
import { ActivityStats } from './ActivityStats';
import { ActivityStyles } from './ActivityStyles';
import { firstMessageOf } from './conversationParts';
import { SharedMessageHeader } from './SharedMessageHeader';
import { openUserList } from './userList';

/**
 * Draws one card from two messages: the conversation's first message, by the person sharing, and
 * the message held in its shared_message field. The header, statistics and footer are given the
 * whole conversation, while the box shows the inner message's author, time, text and files without
 * a footer of its own. Presses go to the parent's handlers, and the list of users opens through
 * openUserList.
 */
export class ActivitySharedItem extends BaseComponent<ActivityItemProps> {
  override shouldComponentUpdate(next: ActivityItemProps): boolean {
    // Compares by value, so only a conversation that differs redraws the card; a changed callback
    // alone does not.
    return !is(next.activityItem, this.props.activityItem);
  }

  private readonly showUsers = (users: List<unknown>) => {
    openUserList(this.props.navigator, users, this.props.showUsers);
  };

  private readonly onPress = () => {
    this.props.onPress?.();
  };

  override render(): ReactNode {
    const { activityItem, navigator, onPressSubject, onComment, onPress } = this.props;
    const message = firstMessageOf(activityItem);
    const sharedMessage = Fields.shared_message(message);
    const author = Fields.author(sharedMessage);
    // An empty time is turned into undefined, so the inner header gets no date rather than an
    // empty one.
    const createdAt = Fields.created_at(sharedMessage);
    const content = (
      <>
        <ActivityHeader
          activityItem={activityItem}
          navigator={navigator}
          onPressSubject={onPressSubject}
          style={ActivityStyles.headerMargin}
        />
        <ActivityBody body={Fields.body(message)} style={ActivityStyles.bodyMargin} />
        <View testID="sharedMessage" style={styles.box}>
          <SharedMessageHeader
            author={author}
            createdAt={createdAt === '' ? undefined : createdAt}
            style={ActivityStyles.headerMargin}
          />
          <ActivityBody body={Fields.body(sharedMessage)} style={ActivityStyles.bodyMargin} />
          <MediaList
            mediaList={Fields.medias(sharedMessage)}
            navigator={navigator}
            mediaStyle={ActivityStyles.mediaRows}
            imageStyle={ActivityStyles.imageGrid}
          />
        </View>
        <ActivityStats
          activityItem={activityItem}
          showUsers={this.showUsers}
          style={ActivityStyles.statsMargin}
        />
        <ActivityFooter activityItem={activityItem} navigator={navigator} onComment={onComment} />
      </>
    );
    // Without onPress the content sits in a plain View, so the card itself gives no press
    // feedback. With it, the handler reads the prop at the time of the press, which keeps a
    // replaced callback in use without a redraw.
    if (!onPress) return <View>{content}</View>;
    return (
      <TouchableOpacity testID="activitySharedItem" activeOpacity={0.7} onPress={this.onPress}>
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Colors.BORDER1, margin: 13, backgroundColor: Colors.WHITE2 },
});
