/**
 * What the subject information's gestures do: pin, invite through the user picker, and
 * revoke. A refused invitation or revoke is told; the revoked person is back already.
 */
import type { List } from 'immutable';
import { HomeStore } from '../../../app/home/HomeStore';
import { NAVIGATION_WINDOWS, NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { showRefusal } from '../../kit/sheets/refusals';
import { PeopleImages } from '../peopleImages';
import { memberIdOf, relationshipsOf } from './subjectInfoRules';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

/**
 * String() gives callers a string in every case, and an absent id would come out as the text
 * "undefined". The functions below therefore expect a subject record that already carries its id.
 */
function subjectIdOf(subject: Subject): string {
  return String(SubjectFields.id(subject));
}

/**
 * Shared rejection handler of inviteMembers and revokeMember. Whatever the error was, it is
 * reported in full, while the user sees the same general message.
 */
function refused(error: unknown): void {
  crashReporter.current.notify(error);
  showRefusal({ message: intl('default_error_message') });
}

/** A pin stays as shown when the service refuses it; the refusal is reported, not told. */
export function togglePin(subject: Subject): void {
  // The wanted state is the opposite of the one in the record passed in: is_pinned false sends
  // true. The caller must hand over the current record, since an older one would ask for the state
  // the subject already has.
  FluxDispatcher.startAction(
    'SubjectsActions',
    'togglePinSubject',
    subjectIdOf(subject),
    !SubjectFields.is_pinned(subject),
  );
}

export function inviteMembers(navigator: Navigator, subject: Subject): void {
  const subjectId = subjectIdOf(subject);
  // Used for the first search and for each query typed in the picker. A failed search is reported
  // without a message, and the picker stays open.
  const search = (query: string) => {
    UsersActions.searchInvitableUsers({ subjectId, query }).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };
  // Asked with the empty query before the picker is shown, so that its first results are requested
  // without waiting for the user to type.
  search('');
  // Relationships without a user id are dropped from disableUsers, so that list holds strings
  // only. It is computed once, from the subject as it was when the picker opened.
  NavigationHelper.showModal(navigator, {
    screen: 'bw.user.userPicker',
    navigatorStyle: { navBarHidden: true },
    passProps: {
      title: intl('invite'),
      disableUsers: relationshipsOf(subject)
        .map(memberIdOf)
        .filter((id): id is string => id !== undefined),
      disableCurrentUser: true,
      workspace: HomeStore.getCurrentWorkspace(),
      subjectId,
      selection: Constants.MULTIPLE_SELECTION,
      onSearch: search,
      // Built from the same subjectId and query as the request in search. The two must change
      // together, or the key would no longer match the search it belongs to.
      computeKey: (query: string) =>
        UsersUtils.computeInvitableUsersSearchKey({ subjectId, query }),
      onCancel: () => {
        NavigationHelper.dismissAllModals(navigator);
      },
      onSubmit: (userIds: List<string>) => {
        // An empty selection sends nothing but still closes the picker. The modals are dismissed
        // without waiting for the answer, so a refusal is told after the picker was asked to
        // close.
        if (!userIds.isEmpty()) SubjectsActions.inviteMembers(subjectId, userIds).catch(refused);
        NavigationHelper.dismissAllModals(navigator);
      },
    },
  });
}

/**
 * The picker is a modal too: opened within the modal window of the sheet it would be dropped,
 * so a quick choice waits for the window to pass.
 */
export function showInviteSheet(navigator: Navigator, subject: Subject): void {
  // Taken before the sheet is requested, because the window is counted from that moment and not
  // from the tap on the row.
  const shownAt = clock.current.now();
  const openPicker = () => {
    // What is left of the window at the time of the tap. With a window of 500, a sheet shown at
    // 1000 and a tap at 1200, the wait is 1000 + 500 - 1200 = 300. A tap at 1600 gives -100, and
    // the picker opens at once.
    const wait = shownAt + NAVIGATION_WINDOWS.showModal - clock.current.now();
    if (wait <= 0) inviteMembers(navigator, subject);
    else
      clock.current.setTimeout(() => {
        inviteMembers(navigator, subject);
      }, wait);
  };
  NavigationHelper.showModal(navigator, {
    screen: 'bw.base.actionSheet',
    passProps: {
      actions: [
        {
          label: intl('invite_members'),
          iconSourceAndroid: PeopleImages['ic-subscriber-48'],
          onPress: openPicker,
        },
      ],
      onDismiss: () => {
        NavigationHelper.dismissAllModals(navigator);
      },
    },
  });
}

/** Revoking oneself refetches the subject, so that its pages stop showing what one left. */
export function revokeMember(subject: Subject, userId: string): void {
  const subjectId = subjectIdOf(subject);
  // The handler for a refusal is the second argument of then, so it sees only a failed revoke and
  // not an error thrown by the refetch. When somebody else was revoked, nothing more is done here.
  SubjectsActions.revokeMember(subjectId, userId).then(() => {
    if (userId === ApplicationStore.getCurrentUserId()) {
      FluxDispatcher.startAction('SubjectsActions', 'fetchSubject', subjectId);
    }
  }, refused);
}

/**
 * No right is checked here: whoever opens the sheet has to decide first whether the revoke is
 * allowed, which is the rule mayRevoke expresses.
 */
export function showRevokeSheet(navigator: Navigator, subject: Subject, userId: string): void {
  NavigationHelper.showModal(navigator, {
    screen: 'bw.base.actionSheet',
    passProps: {
      actions: [
        {
          label: intl('revoke_member'),
          labelStyle: { color: Colors.RED1 },
          iconSourceAndroid: Images['ic-task-remove-48'],
          onPress: () => {
            revokeMember(subject, userId);
          },
        },
      ],
      onDismiss: () => {
        NavigationHelper.dismissModal(navigator);
      },
    },
  });
}
