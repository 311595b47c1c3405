/** The owner section: the owner's avatar and name, or the invitation to assign the task. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { UserFields } from '../../../../data/collaboration/users/userFields';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import type { Navigator } from '../../../../platform/navigator';
import { Avatar } from '../../../kit/avatars/Avatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { CardImages } from '../cardImages';
import { avatarUri } from '../userAvatar';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';

interface RowProps {
  id: string;
  navigator: Navigator;
  user: Entity | null;
}

/**
 * Split from the exported section so that the user is already looked up when it arrives here and
 * can be compared before anything is redrawn.
 */
class AssigneeRow extends BaseComponent<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    // Users are compared by value with Immutable's is, so a new but equal record does not redraw
    // the row. A changed navigator alone is ignored too, which is harmless because onPress reads
    // this.props at the moment of the press, and React updates the props even when the redraw is
    // skipped.
    return !is(next.user, this.props.user) || next.id !== this.props.id;
  }

  private readonly onPress = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.card.owner',
      passProps: { id: this.props.id },
      navigatorStyle: { navBarHidden: true },
    });
  };

  override render(): ReactNode {
    // A null user stands both for a task without an owner and for an owner whose record is not in
    // the store; either way the row draws the invitation.
    const { user } = this.props;
    return (
      <TouchableRipple onPress={this.onPress} pressColor={SECTION_PRESS_COLOR} style={styles.row}>
        {user ? (
          <>
            <Avatar
              uri={avatarUri(user)}
              label={UserFields.name(user)}
              hash={String(UserFields.id(user))}
              style={styles.avatar}
            />
            <View style={styles.texts}>
              <Text style={styles.small}>{intl('assignee')}</Text>
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {UserFields.name(user)}
              </Text>
            </View>
          </>
        ) : (
          <>
            <Icon source={CardImages['ic-assignee-48']} style={styles.icon} />
            <Text style={styles.placeholder}>{intl('assignee_task')}</Text>
          </>
        )}
      </TouchableRipple>
    );
  }
}

export class TaskCardAssignee extends BaseComponent<TaskCardSectionProps> {
  override render(): ReactNode {
    const { id, navigator, task } = this.props;
    // The lookup runs during render and nothing here subscribes to users, so a user record that
    // reaches the store later is drawn only once this section renders again.
    const user = EntitySelectors.getById('users', TaskFields.owner(task));
    return <AssigneeRow id={id} navigator={navigator} user={user} />;
  }
}

/**
 * The shared styles are spread first, and row, icon and placeholder come from them. A key added
 * below with one of those names would replace the shared entry whole. The avatar's radius is half
 * of its 48 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 16 },
  texts: { flex: 1 },
  small: { color: Colors.BLACK_40, fontSize: 12 },
  value: { color: Colors.BLACK1, fontSize: 16, fontWeight: Metrics.LIGHT },
});
