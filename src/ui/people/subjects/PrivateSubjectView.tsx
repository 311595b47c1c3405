/**
 * What a user without access sees of a subject: its member and guest counts, the first
 * avatars, and the button that asks to join or withdraws a pending request. A refusal leaves
 * the button as it was and says so.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { failureStatus } from '../../../core/api/failureStatus';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { showRefusal } from '../../kit/sheets/refusals';
import {
  RelationshipFields,
  RelationshipMember,
  SubjectFields,
} from '../../../data/collaboration/subjects/subjectFields';

export interface PrivateSubjectViewProps {
  subject: Subject;
}

/**
 * Upper limit of relationships drawn as avatars; the rest are summed up in one "+n" circle.
 */
const SHOWN_AVATARS = 4;

/** Guests apart; every other entry, a requester's too, counts as a member. */
export function memberCounts(subject: Subject): { members: number; guests: number } {
  // Members are what remains after the guests are taken off. With the roles guest, officer and
  // requester the size is 3, guests is 1 and members is 2. An empty list gives 0 and 0.
  const relationships = SubjectFields.relationships(subject);
  const guests = relationships.count((entry) => RelationshipFields.role(entry) === 'guest');
  return { members: relationships.size - guests, guests };
}

/**
 * Serves both the join request and its withdrawal. It changes no state, because the button is
 * drawn from the subject record alone.
 */
function refused(error: unknown): void {
  failureStatus(error);
  showRefusal({ message: intl('default_error_message') });
}

export class PrivateSubjectView extends BaseComponent<PrivateSubjectViewProps> {
  /**
   * Immutable's is compares by value, so a new record with equal content causes no render. The
   * subject is the only prop and there is no state; anything added to either must be compared here
   * too, or its changes would not be shown.
   */
  override shouldComponentUpdate(next: PrivateSubjectViewProps): boolean {
    return !is(next.subject, this.props.subject);
  }

  /**
   * May be undefined, in which case both handlers below do nothing instead of sending a request
   * without an id.
   */
  private subjectId(): string | undefined {
    return SubjectFields.id(this.props.subject);
  }

  /**
   * An arrow function held in a field, so that this stays bound when it is passed as onPress.
   * Success needs no handler: the button changes once a changed subject arrives through the props.
   */
  private readonly onJoin = () => {
    const subjectId = this.subjectId();
    if (subjectId !== undefined) SubjectsActions.joinSubject(subjectId).then(undefined, refused);
  };

  private readonly onCancel = () => {
    const subjectId = this.subjectId();
    if (subjectId !== undefined) {
      SubjectsActions.cancelJoinSubject(subjectId).then(undefined, refused);
    }
  };

  private renderAvatars(): ReactNode {
    const relationships = SubjectFields.relationships(this.props.subject);
    // Zero or negative when all fit, which hides the circle: 3 relationships give -1. With 6 it is
    // 2, drawn as "+2".
    const beyond = relationships.size - SHOWN_AVATARS;
    return (
      <View style={styles.avatars}>
        {relationships.take(SHOWN_AVATARS).map((entry, index) => {
          // An entry without a user draws nothing but still uses one of the four places. The "+n"
          // therefore counts relationships after the fourth, not avatars left out.
          const user = RelationshipMember.user(entry);
          return user ? (
            <View key={String(index)} testID="privateSubject.avatar" style={styles.avatar}>
              <UserAvatar user={user} size={40} />
            </View>
          ) : null;
        })}
        {beyond > 0 && (
          <View testID="privateSubject.more" style={[styles.avatar, styles.more]}>
            <Text style={styles.moreText}>{`+${String(beyond)}`}</Text>
          </View>
        )}
      </View>
    );
  }

  private renderButton(): ReactNode {
    // Decided anew from the record at each render, with no local flag for a request under way.
    // Join and cancel thus exclude each other, and the record alone says which one is offered.
    if (SubjectUtils.hasRequestedAccess(this.props.subject)) {
      return (
        <Pressable
          testID="privateSubject.cancel"
          role="button"
          style={[styles.button, styles.cancel]}
          onPress={this.onCancel}
        >
          <Text style={styles.cancelText}>{intl('private_subject_cancel')}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        testID="privateSubject.join"
        role="button"
        style={[styles.button, styles.join]}
        onPress={this.onJoin}
      >
        <Text style={styles.joinText}>{intl('private_subject_join')}</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    // Counted over the same relationships the avatars are taken from, so the line and the row of
    // avatars describe one list.
    const { members, guests } = memberCounts(this.props.subject);
    return (
      <View testID="privateSubject" style={styles.view}>
        <Text style={styles.title}>{intl('private_subject')}</Text>
        <Text style={styles.counts}>
          {`${intl('members', { count: members })} · ${intl('guests', { count: guests })}`}
        </Text>
        {this.renderAvatars()}
        <Text style={styles.description}>{intl('private_subject_desc')}</Text>
        {this.renderButton()}
      </View>
    );
  }
}

/**
 * The "+n" circle repeats the avatar size: 40 by 40, with a radius of 20 to make it round. A
 * change of the size given to UserAvatar has to be made here as well.
 */
const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 26,
    backgroundColor: Colors.BACKGROUND,
  },
  title: { fontSize: 20, color: Colors.BLACK1, textAlign: 'center' },
  counts: { fontSize: 12, color: Colors.BLACK_40, marginTop: 4 },
  avatars: { flexDirection: 'row', marginTop: Metrics.BASE },
  avatar: { marginHorizontal: 2.5 },
  more: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.BORDER1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: Colors.BLACK_50, fontWeight: Metrics.MEDIUM },
  description: { fontSize: 15, color: Colors.BLACK_40, textAlign: 'center', marginTop: 30 },
  button: { marginTop: Metrics.BASE, padding: 10, borderRadius: 4 },
  cancel: { backgroundColor: Colors.WHITE1, borderWidth: 1, borderColor: Colors.BLACK_20 },
  cancelText: { color: Colors.BLUE1 },
  join: { backgroundColor: Colors.BLUE1 },
  joinText: { color: Colors.WHITE1 },
});
