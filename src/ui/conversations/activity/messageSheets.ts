/** The rows of a comment's two action sheets, in the order they are shown. */
import type { ActionSheetAction } from '../../../app/actionSheet/ActionSheetActions';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { clipboard } from '../../../platform/clipboard';
import { sayWhenRefused } from '../../kit/sheets/refusals';

const DESTRUCTIVE = { color: Colors.RED1 };

/** For a comment that failed to post: send it again, or give it up. */
export function failureSheet(onRetry: () => void, onDelete: () => void): ActionSheetAction[] {
  return [
    { label: intl('retry_to_send_action'), onPress: onRetry },
    { label: intl('delete_comment_action'), labelStyle: DESTRUCTIVE, onPress: onDelete },
  ];
}

/** For a posted comment: copy its text and, where the user may, delete it. */
export function longPressSheet(body: string, onDelete?: () => void): ActionSheetAction[] {
  const copy: ActionSheetAction = {
    label: intl('copy_message'),
    onPress: () => {
      sayWhenRefused(clipboard.current.setString(body));
    },
  };
  if (!onDelete) return [copy];
  return [
    copy,
    { label: intl('delete_comment_action'), labelStyle: DESTRUCTIVE, onPress: onDelete },
  ];
}
