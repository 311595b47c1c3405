/**
 * One subject's purpose and people: the counter of members, guests and invitations, a row
 * per person (a tap opens the profile, a long press may revoke), and the pin and invite
 * actions of the toolbar.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { AndroidToolbar, type ToolbarAction } from '../../kit/navigation/AndroidToolbar';
import { NavigationBarTitle } from '../../kit/navigation/NavigationBarTitle';
import { ListItem } from '../../kit/rows/ListItem';
import { ListSection } from '../../kit/rows/ListSection';
import { openUserProfile } from '../../kit/rows/UsersList';
import { UserRow } from '../../kit/rows/UserRow';
import { MessageText } from '../../kit/text/MessageText';
import { ProfileImages } from '../profile/profileImages';
import { showInviteSheet, showRevokeSheet, togglePin } from './subjectInfoActions';
import {
  badgeOf,
  counterLine,
  mayRevoke,
  memberIdOf,
  relationshipsOf,
  roleOf,
} from './subjectInfoRules';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface SubjectInfoProps {
  /**
   * The record is read afresh on each draw; this component keeps no copy, so a changed subject
   * shows once it is passed in.
   */
  subject: Subject;
  navigator: Navigator;
}

function text(value: unknown): string {
  // A missing or null field, or one of another type, becomes the empty string, so titles,
  // addresses and the description can be used without further tests.
  return typeof value === 'string' ? value : '';
}

export class SubjectInfo extends BaseComponent<SubjectInfoProps> {
  /**
   * The order is a contract with onActionSelected, which gets nothing but the position: pin is 0,
   * invite is 1. An action put in front of them would shift both.
   */
  private actions(): ToolbarAction[] {
    const { subject } = this.props;
    // Compared with true, so an absent field counts as not pinned.
    const pinned = subject.get('is_pinned') === true;
    const actions: ToolbarAction[] = [
      {
        title: intl(pinned ? 'unpin' : 'pin'),
        show: 'always',
        icon: ProfileImages[pinned ? 'ic-star-full-48' : 'ic-star-empty-48'],
      },
    ];
    // Invite is left out, not disabled, when the user has no access; the toolbar then holds the
    // pin alone.
    if (SubjectUtils.hasAccess(subject)) {
      actions.push({
        title: intl('invite'),
        show: 'always',
        icon: ProfileImages['ic-assignee-white-48'],
      });
    }
    return actions;
  }

  /**
   * Position 1 exists only if the invite action was added, so access is not tested again here.
   */
  private readonly onActionSelected = (index: number) => {
    const { subject, navigator } = this.props;
    if (index === 0) togglePin(subject);
    else if (index === 1) showInviteSheet(navigator, subject);
  };

  private rows() {
    const { subject, navigator } = this.props;
    // Read once per draw and shared by the rows; mayRevoke needs it to tell one's own row from
    // those of others.
    const currentUserId = ApplicationStore.getCurrentUserId();
    return relationshipsOf(subject).map((relationship) => {
      const user = relationship.get('user') as User;
      // May be undefined. The row is still drawn from its user, but a tap and a long press on it
      // then do nothing.
      const userId = memberIdOf(relationship);
      return (
        <ListItem
          key={userId}
          testID={`subjectInfo.member.${userId ?? ''}`}
          onPress={() => {
            if (userId !== undefined) openUserProfile(navigator, userId);
          }}
          onLongPress={() => {
            // Permission is judged when the row is held, against the subject of this draw. A
            // refusal is silent: no sheet opens. For example, an officer may remove another
            // person, while a plain member may remove only themselves.
            if (userId !== undefined && mayRevoke(subject, userId, currentUserId)) {
              showRevokeSheet(navigator, subject, userId);
            }
          }}
        >
          <UserRow
            // A new role or address redraws the row, as a new person does.
            key={`${roleOf(relationship)}/${text(user.get('email'))}`}
            user={user}
            avatarSize={40}
            subtitle={text(user.get('email'))}
            badge={badgeOf(roleOf(relationship))}
          />
        </ListItem>
      );
    });
  }

  override render(): ReactNode {
    const { subject, navigator } = this.props;
    // An absent description and an empty one look alike here, and both hide the whole purpose
    // section, heading included.
    const description = text(subject.get('description'));
    return (
      <View testID="subjectInfo" style={styles.screen}>
        <AndroidToolbar
          navigator={navigator}
          title={<NavigationBarTitle title={text(subject.get('title'))} />}
          actions={this.actions()}
          onActionSelected={this.onActionSelected}
        />
        <PhoneColumn>
          <ScrollView style={styles.body}>
            {description !== '' && (
              <View testID="subjectInfo.purpose" style={styles.purpose}>
                <Text style={styles.sectionTitle}>{intl('purpose').toUpperCase()}</Text>
                <MessageText>{description}</MessageText>
              </View>
            )}
            <Text testID="subjectInfo.counter" style={[styles.sectionTitle, styles.counter]}>
              {counterLine(subject)}
            </Text>
            <ListSection list={this.rows()} />
          </ScrollView>
        </PhoneColumn>
      </View>
    );
  }
}

/**
 * The section title style serves both headings. The purpose block brings its own padding of 16, so
 * the counter adds the same 16 itself to line up with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE1 },
  body: { flex: 1 },
  purpose: {
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  sectionTitle: {
    color: Colors.BLACK_40,
    fontSize: 13,
    fontWeight: Metrics.MEDIUM,
    marginBottom: 8,
  },
  counter: { paddingHorizontal: 16, paddingTop: 16 },
});
