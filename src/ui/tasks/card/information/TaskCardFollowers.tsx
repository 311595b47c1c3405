/**
 * The followers section: the followers' avatars in a row, each over the next, as many as fit,
 * a pill counting the others, and the add icon; or the invitation to add one. A press opens
 * the followers picker.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { Avatar } from '../../../kit/avatars/Avatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { textOf } from '../cardText';
import { DetailImages } from '../detailImages';
import { AVATAR_SIZE, OVERLAP, RING, avatarsShown, hiddenFollowers } from './followersCut';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { phoneColumnWidth } from '../../../kit/PhoneColumn';

export class TaskCardFollowers extends BaseComponent<TaskCardSectionProps> {
  /**
   * A missing task, a missing field and a value that is not an Immutable List all become the empty
   * list, so the callers can use size and isEmpty without further checks.
   */
  private followerIds(): List<unknown> {
    const ids = this.props.task?.get('followers');
    return List.isList(ids) ? ids : List();
  }

  /**
   * Only the task id is handed over, not the followers drawn here, so the picker has to find the
   * current ones by itself.
   */
  private readonly onPress = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.card.followers',
      passProps: { id: this.props.id },
      navigatorStyle: { navBarHidden: true },
    });
  };

  /**
   * Called only when there is at least one id. The ids are every follower the task names, while
   * users are the records the store gives back for them; the two sizes are kept apart for the
   * count in the pill.
   */
  private renderAvatars(ids: List<unknown>): ReactNode {
    const users = EntitySelectors.getByIds('users', ids);
    // The window is measured at each render and not watched, so after a rotation the number of
    // avatars is worked out anew only when the section next renders.
    const shown = avatarsShown(users.size, phoneColumnWidth(Dimensions.get('window').width));
    // The pill appears only above zero: 4 hidden followers read as +4, and with 0 the condition
    // yields false, which React draws as nothing.
    const hidden = hiddenFollowers(ids.size, users.size, shown);
    return (
      <View style={styles.list}>
        {users.take(shown).map((user: Entity, index) => {
          // A user may come without a profile; the avatar address is then looked up on undefined
          // and passed through textOf, while the name and id still serve as label and hash.
          const profile = user.get('profile') as Entity | undefined;
          return (
            <View
              key={String(user.get('id'))}
              testID={`taskCard.follower.${String(user.get('id'))}`}
              // Earlier avatars lie on top of later ones.
              style={[styles.ring, index > 0 && styles.overlap, { zIndex: shown - index }]}
            >
              <Avatar
                uri={textOf(profile?.get('avatar'))}
                label={textOf(user.get('name'))}
                hash={String(user.get('id'))}
                style={styles.avatar}
              />
            </View>
          );
        })}
        {hidden > 0 && (
          <View style={styles.pill} testID="taskCard.followers.more">
            <Text style={styles.pillText}>{`+${String(hidden)}`}</Text>
          </View>
        )}
        <Icon source={DetailImages['ic-add-follower-48']} style={styles.add} />
      </View>
    );
  }

  override render(): ReactNode {
    // Emptiness is judged by the ids and not by the users found, so a task whose followers are not
    // in the store yet shows the row with the add icon and not the invitation.
    const ids = this.followerIds();
    return (
      <TouchableRipple onPress={this.onPress} pressColor={SECTION_PRESS_COLOR} style={styles.row}>
        <Icon source={DetailImages['ic-subscriber-48']} style={styles.icon} />
        {ids.isEmpty() ? (
          <Text style={styles.placeholder}>{intl('subscriber_task')}</Text>
        ) : (
          this.renderAvatars(ids)
        )}
      </TouchableRipple>
    );
  }
}

/**
 * The ring's radius is the avatar's radius plus the border, which keeps both circles concentric:
 * an avatar of 40 with a ring of 2 would need 22. The pill is a circle at its least width of 30,
 * as its radius is 15, and stretches to at most 40 for longer counts.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  placeholder: { color: Colors.BLACK_50, fontSize: 18, fontWeight: Metrics.LIGHT },
  list: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ring: {
    borderWidth: RING,
    borderColor: Colors.WHITE1,
    borderRadius: AVATAR_SIZE / 2 + RING,
    backgroundColor: Colors.WHITE1,
  },
  overlap: { marginLeft: -OVERLAP },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  pill: {
    height: 30,
    minWidth: 30,
    maxWidth: 40,
    paddingHorizontal: 4,
    borderRadius: 15,
    backgroundColor: '#D8D8D8',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  pillText: { color: Colors.BLACK_75, fontSize: 13 },
  add: { width: 42, height: 42, tintColor: '#C2C2C2', marginLeft: 25 },
});
