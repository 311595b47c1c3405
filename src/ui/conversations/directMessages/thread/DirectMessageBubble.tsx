/**
 * One message of a thread: its text bubble, its files, the time line a tap shows, the
 * friend's avatar at the end of the friend's run, and the look of a message being sent or
 * that failed to send. A long press opens the message's sheet; a tap on a failed one, its
 * retry sheet.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../../../../core/i18n/I18n';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import type { DirectMessage } from '../../../../data/collaboration/DirectMessagesHelper';
import { MediaFields } from '../../../../data/collaboration/media/mediaFields';
import { MediaHelper } from '../../../../data/collaboration/media/MediaHelper';
import { UploadStatusStore } from '../../../../data/collaboration/media/UploadStatusStore';
import { MediaStore } from '../../../../data/collaboration/MediaStore';
import { UsersStore } from '../../../../data/collaboration/UsersStore';
import { DirectMessageFields as Fields } from '../../../../data/collaboration/directMessages/directMessageFields';
import type { Navigator } from '../../../../platform/navigator';
import { UserAvatar } from '../../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { StoreBinding } from '../../../kit/binding/StoreBinding';
import { DeviceSize } from '../../../kit/DeviceSize';
import { MediaList } from '../../../kit/media/MediaList';
import { Metrics } from '../../../kit/Metrics';
import { ProgressBar } from '../../../kit/ProgressBar';
import { MessageText } from '../../../kit/text/MessageText';
import { failedActions, longPressActions, showSheet, type MessagePlace } from './messageSheets';
import { phoneColumnWidth } from '../../../kit/PhoneColumn';

/**
 * `navigator` may be left out; it is only handed on to the sheets and the media list.
 */
export interface DirectMessageBubbleProps {
  message: DirectMessage;
  workspaceId: string;
  threadId: string;
  currentUserId: string | undefined;
  navigator?: Navigator;
}

interface State {
  showTime: boolean;
}

const TIME_MS = 250;
/**
 * One array for all bubbles, so the upload binding gets the same one on each render.
 */
const UPLOAD_STORES = [UploadStatusStore];

/** Never wider than the phone column the thread stands in. */
function mediaWidth(own: boolean): number {
  // The constants mirror the row's side paddings in the style sheet: 13 + 30 = 43 for an own
  // message, 30 + 63 = 93 for a friend's, hence the further 50. On a 390-wide phone whose column
  // is no narrower, own files get 347 and a friend's 297. Change the paddings and these numbers
  // together.
  const { width } = Dimensions.get('window');
  const large = DeviceSize.isLarge() ? Metrics.TABLET_SPLIT_WIDTH : 0;
  return Math.min(width - large, phoneColumnWidth(width)) - 43 - (own ? 0 : 50);
}

export class DirectMessageBubble extends BaseComponent<DirectMessageBubbleProps, State> {
  override state: State = { showTime: false };
  /**
   * Runs from 0, hidden, to 1, shown, and drives both the height and the opacity of the time line.
   * It lives on the instance so that it outlasts a redraw.
   */
  private readonly time = new Animated.Value(0);

  /**
   * The message is compared by value, and its status is part of it, so a step from loading to
   * failure redraws the bubble. Workspace, thread and navigator are left out: they are not drawn,
   * and the press handlers read them from the props when called.
   */
  override shouldComponentUpdate(next: DirectMessageBubbleProps, nextState: State): boolean {
    return (
      nextState.showTime !== this.state.showTime ||
      !is(next.message, this.props.message) ||
      next.currentUserId !== this.props.currentUserId
    );
  }

  /**
   * Ends a running fade, so that it does not go on after the bubble is gone.
   */
  override componentWillUnmount(): void {
    this.time.stopAnimation();
  }

  /**
   * Built at the moment of the press, so the sheet gets the message as it is then, not as it was
   * when last drawn.
   */
  private place(): MessagePlace {
    const { message, workspaceId, threadId, currentUserId } = this.props;
    return { message, workspaceId, threadId, currentUserId };
  }

  private status(): unknown {
    return Fields.status(this.props.message);
  }

  /**
   * On a failed message the early return keeps the time line as it is; the tap only opens the
   * retry sheet.
   */
  private readonly onPress = () => {
    if (this.status() === 'failure') {
      showSheet(this.props.navigator, failedActions(this.place()));
      return;
    }
    // Worked out once, so the state and the animation aim at the same value. On closing, the view
    // is removed at once while the value runs back towards 0, from where the next opening starts.
    const showTime = !this.state.showTime;
    this.setState({ showTime });
    // The native driver cannot animate `height`, so the animation has to run in JavaScript.
    Animated.timing(this.time, {
      toValue: showTime ? 1 : 0,
      duration: TIME_MS,
      useNativeDriver: false,
    }).start();
  };

  /**
   * Does not look at the status, so a failed message gets this sheet too. The media list takes the
   * same handler, so a long press on a file acts like one on the text.
   */
  private readonly onLongPress = () => {
    showSheet(this.props.navigator, longPressActions(this.place()));
  };

  /**
   * The message holds references to its files; `MediaStore` turns them into records. With no
   * records nothing is drawn, not even an empty bubble.
   */
  private renderMedias(own: boolean): ReactNode {
    const { message, navigator } = this.props;
    const medias = MediaStore.populate(Fields.medias(message));
    if (medias.isEmpty()) return null;
    // The first file alone decides the look of the whole list: an image first means no bubble,
    // anything else means files in a coloured bubble.
    const firstIsImage = MediaHelper.isImage(medias.first());
    // Labels turn white only where they stand on the blue own bubble; images have no bubble behind
    // them, so they keep the default label.
    const list = (
      <MediaList
        mediaList={medias}
        width={mediaWidth(own)}
        navigator={navigator}
        onLongPress={this.onLongPress}
        labelStyle={own && !firstIsImage ? styles.ownLabel : undefined}
      />
    );
    // The bar shows the average over all files of the message, not only the first. The binding
    // listens to the upload store by itself, so progress moves the bar without a redraw of the
    // bubble, whose `shouldComponentUpdate` does not know about uploads.
    const uploading =
      this.status() === 'loading' && firstIsImage ? (
        <StoreBinding
          stores={UPLOAD_STORES}
          select={() =>
            UploadStatusStore.getAverageProgress(medias.map((m) => String(MediaFields.id(m))))
          }
          render={(fill) => <ProgressBar fill={fill} style={styles.progress} />}
        />
      ) : null;
    // A failed message's files take no tap of their own: the tap is the bubble's retry.
    const pointerEvents = this.status() === 'failure' ? 'none' : 'auto';
    // The progress bar is placed absolutely at the bottom of this view, over the images, so it
    // adds no height and its coming and going does not move the thread.
    if (firstIsImage) {
      return (
        <View
          testID="dmBubble.images"
          pointerEvents={pointerEvents}
          style={[styles.images, own ? styles.right : styles.left]}
        >
          {list}
          {uploading}
        </View>
      );
    }
    return (
      <View
        testID="dmBubble.files"
        pointerEvents={pointerEvents}
        style={[styles.bubble, own ? styles.ownBubble : styles.friendBubble]}
      >
        {list}
      </View>
    );
  }

  override render(): ReactNode {
    const { message } = this.props;
    // Only `user_message` is drawn as own; whatever other value comes is drawn on the friend's
    // side.
    const kind = Fields.computed_type(message);
    const own = kind === 'user_message';
    const tail = kind === 'friend_message_tail';
    // A missing body becomes an empty string, for which the text bubble is left out; a message
    // with files only shows just the files.
    const body = Fields.body(message) ?? '';
    const status = this.status();
    const failed = status === 'failure';
    // A failed message stays dimmed like one being sent, since it has not arrived either.
    const pending = status === 'loading' || failed;
    // Looked up only for the last message of the friend's run. If the user is not in the store the
    // avatar is left out, but the text does not shift, because the left padding is there on each
    // friend row.
    const author = tail ? UsersStore.get(String(Fields.user(message))) : undefined;
    const createdAt = Fields.created_at(message);
    // The failure line stands outside the `Pressable`, so the 0.4 opacity of a pending message
    // does not fade it. The time line is outside as well. Its text is empty when the message has
    // no creation time, as `I18n` is then not asked.
    return (
      <View
        testID={`dmBubble.${String(Fields.id(message))}`}
        style={[styles.row, own ? styles.ownRow : styles.friendRow]}
      >
        {author && <UserAvatar user={author} size={40} style={styles.avatar} />}
        <Pressable
          onPress={this.onPress}
          onLongPress={this.onLongPress}
          style={[own ? styles.right : styles.left, pending && styles.pending]}
        >
          {body !== '' && (
            <View style={[styles.bubble, own ? styles.ownBubble : styles.friendBubble]}>
              <MessageText
                style={[styles.text, own ? styles.ownText : styles.friendText]}
                highlightStyle={own ? styles.ownText : styles.friendHighlight}
              >
                {body}
              </MessageText>
            </View>
          )}
          {this.renderMedias(own)}
        </Pressable>
        {failed && (
          <View style={[styles.failure, own ? styles.right : styles.left]}>
            <View style={styles.ring} />
            <Text style={styles.failureText}>{intl('not_sent_tap_to_retry')}</Text>
          </View>
        )}
        {this.state.showTime && (
          <Animated.View
            style={{
              height: this.time.interpolate({ inputRange: [0, 1], outputRange: [0, 13] }),
              opacity: this.time,
            }}
          >
            <Text style={[styles.time, own && styles.timeRight]}>
              {createdAt === '' ? '' : I18n.getLocalizedBestFitDate(createdAt)}
            </Text>
          </Animated.View>
        )}
      </View>
    );
  }
}

/**
 * The friend row's left padding of 63 holds the avatar, which is placed absolutely: 13 to the
 * edge, 40 for the picture and 10 of gap. Own and friend rows keep 30 free on the far side, so
 * even a long text shows whose it is.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 4, paddingBottom: 4 },
  ownRow: { paddingRight: 13, paddingLeft: 30 },
  friendRow: { paddingRight: 30, paddingLeft: 63 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  pending: { opacity: 0.4 },
  avatar: { position: 'absolute', top: 13, left: 13 },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  ownBubble: { backgroundColor: Colors.BLUE1 },
  friendBubble: { backgroundColor: Colors.BORDER1 },
  text: { fontSize: 15, lineHeight: 20 },
  ownText: { color: Colors.WHITE1 },
  friendText: { color: Colors.BLACK1 },
  friendHighlight: { color: Colors.BLUE1 },
  ownLabel: { color: Colors.WHITE1 },
  images: { marginTop: 10 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  failure: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ring: { width: 7, height: 7, borderRadius: 4, borderWidth: 1, borderColor: Colors.RED1 },
  failureText: { marginLeft: 4, fontSize: 12, color: Colors.RED1 },
  time: { fontSize: 12, fontWeight: Metrics.MEDIUM, color: Colors.BLACK_20 },
  timeRight: { textAlign: 'right' },
});
