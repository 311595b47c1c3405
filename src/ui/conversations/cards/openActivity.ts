/** Where a card's presses lead: its conversation's page, on the composer for a comment press. */
import { NavigationHelper } from '../../../app/NavigationHelper';
import { intl } from '../../../core/i18n';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import type { Navigator } from '../../../platform/navigator';
import type { ActivityItemProps } from './ActivityItemProps';

export function openActivity(
  navigator: Navigator,
  activity: Conversation,
  autoFocus: boolean,
): void {
  const activityId = Fields.id(activity);
  // A conversation without an id is neither fetched nor opened; the press simply ends here.
  if (activityId === undefined) return;
  ActivityActions.fetchActivity.defer(activityId);
  // The page gets the id, not the record. Its `autoFocus` prop is either true or absent, never
  // false.
  NavigationHelper.push(navigator, {
    screen: 'bw.activity.activity',
    title: intl('message'),
    passProps: autoFocus ? { activityId, autoFocus: true } : { activityId },
    navigatorStyle: { tabBarHidden: true },
  });
}

/** The card's three presses that open its conversation. */
export function activityOpeners(
  navigator: Navigator,
  activity: Conversation,
): Pick<ActivityItemProps, 'onPress' | 'onStatsPressed' | 'onComment'> {
  // The handlers close over the conversation given here, so they have to be made again when a card
  // gets another one. The stats press does the same as the card press; the comment press differs
  // by the true it passes for `autoFocus`.
  return {
    onPress: () => {
      openActivity(navigator, activity, false);
    },
    onStatsPressed: () => {
      openActivity(navigator, activity, false);
    },
    onComment: () => {
      openActivity(navigator, activity, true);
    },
  };
}
