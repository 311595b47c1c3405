/** One choice of a poll: a bar filled to its share, its count, and its first voters' faces. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { BaseComponent } from '../../kit/BaseComponent';
import { currentUserId } from '../cards/currentUser';
import { Face } from '../cards/Face';
import { shareOf } from './PollChoice';

export interface PollChoiceBarProps {
  id: string;
  label: string;
  users: List<string>;
  total: number;
  onPress: (choiceId: string, isCurrentChoice: boolean) => void;
  showUsers: (userIds: List<string>) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Up to three voters are all drawn. Beyond that the last place goes to the counter: five voters
 * give two faces and "+3".
 */
const SHOWN_FACES = 3;

export class PollChoiceBar extends BaseComponent<PollChoiceBarProps> {
  /**
   * Kept for the life of the bar, so it grows from empty on mount and later moves on from where it
   * stands.
   */
  private readonly fill = new Animated.Value(0);
  private animation?: Animated.CompositeAnimation;

  override componentDidMount(): void {
    this.animate();
  }

  /**
   * Another choice's votes change the total, and so this bar's share, even when its own voters
   * stay the same.
   */
  override componentDidUpdate(): void {
    this.animate();
  }

  /**
   * Keeps the spring from running on for a bar that is gone.
   */
  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  /**
   * Stops the running spring before starting one towards the new share, for example 3 votes of 4
   * give 75. The native driver is off because it cannot animate width, a layout property.
   */
  private animate(): void {
    this.animation?.stop();
    this.animation = Animated.spring(this.fill, {
      toValue: shareOf(this.props.users.size, this.props.total),
      useNativeDriver: false,
    });
    this.animation.start();
  }

  /**
   * Without a current user no choice counts as theirs.
   */
  private isMine(): boolean {
    const me = currentUserId();
    return me !== undefined && this.props.users.includes(me);
  }

  /**
   * Whether the choice is already the user's is worked out at the tap, from the voters held at
   * that moment.
   */
  private readonly onPress = () => {
    this.props.onPress(this.props.id, this.isMine());
  };

  /**
   * Passes on all the voters, not just the faces that are drawn.
   */
  private readonly onFaces = () => {
    this.props.showUsers(this.props.users);
  };

  override render(): ReactNode {
    const { label, users, style, id } = this.props;
    const textStyle = [styles.text, { color: this.isMine() ? Colors.BLUE1 : Colors.BLACK_40 }];
    const faces = users.size > SHOWN_FACES ? users.take(SHOWN_FACES - 1) : users;
    // Turns the 0 to 100 share into a percentage width. A spring can overshoot, and interpolation
    // goes on past its range by default; the bar's hidden overflow cuts off what exceeds 100%.
    const width = this.fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
    return (
      <View testID={`pollChoice.${id}`} style={[styles.row, style]}>
        <TouchableOpacity
          role="button"
          activeOpacity={0.7}
          onPress={this.onPress}
          style={styles.bar}
        >
          <Animated.View testID="pollChoice.fill" style={[styles.fill, { width }]} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyle, styles.label]}>
            {label}
          </Text>
          <Text style={[textStyle, styles.count]}>{String(users.size)}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="pollChoice.voters" onPress={this.onFaces} style={styles.voters}>
          {faces.map((userId) => (
            <Face key={userId} user={UsersStore.get(userId)} size={40} style={styles.face} />
          ))}
          {users.size > SHOWN_FACES && (
            <View style={styles.more}>
              <Text style={styles.moreText}>{`+${String(users.size - (SHOWN_FACES - 1))}`}</Text>
            </View>
          )}
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 6,
    height: 40,
    borderWidth: 1,
    borderColor: Colors.BORDER1,
    borderRadius: 2,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(28, 175, 245, 0.1)',
  },
  text: { fontSize: 14 },
  label: { flex: 1, marginLeft: 10 },
  count: { marginRight: 10, fontWeight: '500' },
  voters: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  face: { marginLeft: 5 },
  more: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 5,
    borderWidth: 1,
    borderColor: Colors.BORDER1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontWeight: '500', color: Colors.BLACK_40 },
});
