/** The statistics line: likes, comments and the latest commenters' faces; folded when empty. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { UserFields } from '../../../data/collaboration/users/userFields';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { BaseComponent } from '../../kit/BaseComponent';
import { commentsOf, firstMessageOf } from './conversationParts';
import { Face } from './Face';

export interface ActivityStatsProps {
  activityItem: Conversation;
  showUsers: (users: List<User>) => void;
  onStatsPressed?: () => void;
  style?: StyleProp<ViewStyle>;
}

const SHOWN_FACES = 3;

/** Distinct commenters, latest comment first; one without a record keeps its place by id. */
export function commentersOf(activity: Conversation): (User | undefined)[] {
  // Keys already taken. An author without an id gets `#` plus the current length, and every push
  // makes the list longer, so two such comments take `#0` and `#1` and stay apart instead of
  // merging into one face.
  const seen = new Set<string>();
  const commenters: (User | undefined)[] = [];
  // Walks from the newest comment back, so the first sighting of a person fixes their place:
  // comments by a, b, a, b, b give b, then a.
  for (const comment of commentsOf(activity).reverse()) {
    const author = Fields.author(comment);
    const key = UserFields.id(author) ?? `#${String(commenters.length)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    commenters.push(author);
  }
  return commenters;
}

function hasContent(activity: Conversation): boolean {
  return !Fields.likers(firstMessageOf(activity)).isEmpty() || !commentsOf(activity).isEmpty();
}

const LIKES_HIT_SLOP = { top: 13, bottom: 13, right: 20, left: 5 };

export class ActivityStats extends BaseComponent<ActivityStatsProps> {
  /**
   * Starts at its end value, so a card mounted with likes or comments stands open at once and an
   * empty one is folded, neither with an animation.
   */
  private readonly shown = new Animated.Value(hasContent(this.props.activityItem) ? 1 : 0);

  /**
   * Refuses to redraw when the activity has become empty: the last counts and faces stay drawn
   * while the line closes over them, instead of vanishing first.
   */
  override shouldComponentUpdate(next: ActivityStatsProps): boolean {
    if (!is(next.activityItem, this.props.activityItem) && hasContent(next.activityItem)) {
      return true;
    }
    // The fold has to start here, because React skips `componentDidUpdate` once this method
    // returns false. It takes the next activity since `this.props` still holds the old one.
    this.fold(next.activityItem);
    return false;
  }

  /**
   * Runs after the new counts are drawn, so a line that was folded opens with its content already
   * in place.
   */
  override componentDidUpdate(): void {
    this.fold(this.props.activityItem);
  }

  /**
   * Animates from wherever the value stands, so a change in mid-fold turns back smoothly. The
   * native driver stays off because `height` is a layout property, which it cannot animate.
   */
  private fold(activity: Conversation): void {
    Animated.timing(this.shown, {
      toValue: hasContent(activity) ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  /**
   * Reads the likers at the time of the press, so a list that changed without a redraw is still
   * passed on as it is now.
   */
  private readonly onLikesPress = () => {
    this.props.showUsers(Fields.likers(firstMessageOf(this.props.activityItem)));
  };

  private readonly onPress = () => {
    this.props.onStatsPressed?.();
  };

  override render(): ReactNode {
    const { activityItem, style } = this.props;
    const likers = Fields.likers(firstMessageOf(activityItem));
    const comments = commentsOf(activityItem);
    const commenters = commentersOf(activityItem);
    // Half open, 0.5 gives a height of about 16. The upper end equals the fixed height of
    // `styles.line`, so the row is clipped by `overflow` while folding and not squeezed.
    const height = this.shown.interpolate({
      inputRange: [0, 1],
      outputRange: [0.01, 32],
      extrapolateLeft: 'clamp',
    });
    // The likes are a pressable inside the pressable line; the inner one takes its own touches and
    // the rest go to `onPress`. The number after the faces counts people, not comments: five
    // commenters show three faces and `+2`.
    return (
      <Animated.View
        testID="activityStats"
        style={[{ height, opacity: this.shown, overflow: 'hidden' }, style]}
      >
        <Pressable onPress={this.onPress} style={styles.line}>
          {likers.size > 0 && (
            <Pressable hitSlop={LIKES_HIT_SLOP} onPress={this.onLikesPress}>
              <Text style={styles.text}>{intl('likes_count', { numLikes: likers.size })}</Text>
            </Pressable>
          )}
          {likers.size > 0 && comments.size > 0 && <Text style={styles.text}>{' · '}</Text>}
          {comments.size > 0 && (
            <Text style={styles.text}>
              {intl('comments_count', { numComments: comments.size })}
            </Text>
          )}
          <View style={styles.faces}>
            {commenters.slice(0, SHOWN_FACES).map((user, index) => (
              <Face
                key={UserFields.id(user) ?? `unknown-${String(index)}`}
                user={user}
                size={16}
                style={styles.face}
              />
            ))}
            {commenters.length > SHOWN_FACES && (
              <View style={styles.more}>
                <Text style={styles.moreText}>{`+${String(commenters.length - SHOWN_FACES)}`}</Text>
              </View>
            )}
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', height: 32 },
  text: { fontSize: 12, fontWeight: '400', color: Colors.BLACK_40 },
  faces: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  face: { marginLeft: 2 },
  more: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 2,
    backgroundColor: Colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: 10, fontWeight: '500', color: Colors.BLACK_50 },
});
