/**
 * One conversation as a card, its kind chosen by the first message's type: the regular card,
 * a shared post or a notice. A post the service has not accepted lies under a veil.
 *
 * Its header, body, statistics, footer and like button, and the shared and information cards,
 * sit beside it; copying a message goes through the clipboard seam.
 */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import {
  isRecord,
  listIn,
  type Conversation,
} from '../../../data/collaboration/conversations/Conversation';
import { UploadStatusStore } from '../../../data/collaboration/media/UploadStatusStore';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { MediaList } from '../../kit/media/MediaList';
import { ProgressBar } from '../../kit/ProgressBar';
import { StoreContainer } from '../../kit/StoreContainer';
import { ActivityPoll } from '../polls/ActivityPoll';
import { ActivityBody } from './ActivityBody';
import { ActivityFooter } from './ActivityFooter';
import { ActivityHeader } from './ActivityHeader';
import { ActivityInformationItem } from './ActivityInformationItem';
import type { ActivityItemProps } from './ActivityItemProps';
import { ActivitySharedItem } from './ActivitySharedItem';
import { ActivityStats } from './ActivityStats';
import { ActivityStyles } from './ActivityStyles';
import { firstMessageOf, idOf, textOf } from './conversationFields';
import { sayWhenRefused } from '../../kit/sheets/refusals';
import { openUserList } from './userList';

/**
 * Picks a card layout from the type of the conversation's first message and draws it. render asks
 * cardKindOf for the kind and builds the regular card here, or wraps the shared or information
 * card in the same container. Only the regular card gets a veil, which follows the conversation's
 * own status. Handlers send votes and retries to ActivityActions from the current props, and the
 * field "shown" remembers the last conversation let through to a redraw.
 */
export type CardKind = 'regular' | 'shared' | 'information' | 'none';

/**
 * Maps message types to layouts, several types sharing one. A type absent here counts as 'none' in
 * cardKindOf, so the card draws nothing for it until it gets an entry.
 */
const KINDS: Readonly<Record<string, CardKind>> = {
  simple_texts: 'regular',
  activities: 'regular',
  polls: 'regular',
  shareds: 'shared',
  task_informations: 'information',
  media_informations: 'information',
};

export function cardKindOf(activity: Conversation): CardKind {
  return KINDS[textOf(firstMessageOf(activity), 'message_type')] ?? 'none';
}

export type Veil = 'failure' | 'loading' | 'none';

/**
 * Reads the status of the conversation, not of its message. 'failure' and 'loading' pass through
 * as they are; 'success', a missing status or another value gives 'none'.
 */
export function veilOf(activity: Conversation): Veil {
  const status = activity.get('status');
  return status === 'failure' || status === 'loading' ? status : 'none';
}

export class ActivityItem extends BaseComponent<ActivityItemProps> {
  /**
   * The conversation last accepted for drawing. It is kept apart from this.props because React
   * replaces the props even when shouldComponentUpdate returns false.
   */
  private shown = this.props.activityItem;

  /**
   * Compares with "shown" rather than this.props. If conversation A is followed by undefined and
   * then by an equal A, the first step is refused, and so is the second because "shown" still
   * holds A.
   */
  override shouldComponentUpdate(next: ActivityItemProps): boolean {
    // A conversation that went away leaves the card as it was.
    if (!isRecord(next.activityItem) || is(next.activityItem, this.shown)) return false;
    // Recorded as the redraw is granted, so that the next comparison is against what is then on
    // screen.
    this.shown = next.activityItem;
    return true;
  }

  private readonly showUsers = (users: List<unknown>) => {
    openUserList(this.props.navigator, users, this.props.showUsers);
  };

  private readonly onPress = () => {
    this.props.onPress?.();
  };

  private readonly onComment = () => {
    this.props.onComment?.();
  };

  private readonly onVote = (pollId: string, isCurrentChoice: boolean) => {
    const { activityItem } = this.props;
    sayWhenRefused(
      ActivityActions.pollVote({
        activityId: idOf(activityItem) ?? '',
        messageId: idOf(firstMessageOf(activityItem)) ?? '',
        pollId,
        isCurrentChoice,
      }),
    );
  };

  private readonly onRetry = () => {
    // The whole conversation is passed for the retry, not just an id. The catch ends a rejected
    // promise here, so it does not surface as an unhandled rejection.
    ActivityActions.retryCreateActivity(this.props.activityItem).catch(() => undefined);
  };

  /**
   * A failure veil is one large button that retries; a loading veil only shows progress. Both are
   * absolutely positioned, so they must stay inside the card's container to cover it.
   */
  private renderVeil(veil: Veil): ReactNode {
    const { activityItem } = this.props;
    if (veil === 'none') return null;
    const texts = (
      <>
        <Icon source={Images['ic-retry']} style={styles.retryIcon} />
        <Text style={[styles.veilText, styles.bold]}>Ooops!</Text>
        <Text style={styles.veilText}>{intl('error_activity_post')}</Text>
      </>
    );
    if (veil === 'failure') {
      return (
        <TouchableOpacity testID="activity.veil.failure" onPress={this.onRetry} style={styles.veil}>
          {texts}
        </TouchableOpacity>
      );
    }
    // Files without an id are left out, since progress is looked up by id. With no files, or none
    // with an id, the store is asked about an empty list.
    const mediaIds = listIn(firstMessageOf(activityItem), 'medias')
      .map(idOf)
      .filter((id): id is string => id !== undefined)
      .toArray();
    return (
      <View testID="activity.veil.loading" style={styles.veil}>
        <StoreContainer
          stores={[UploadStatusStore]}
          select={() => UploadStatusStore.getAverageProgress(mediaIds)}
          render={(fill) => <ProgressBar fill={fill} canIndeterminate style={styles.progress} />}
        />
      </View>
    );
  }

  /**
   * The veil is a sibling placed after the touchable card, so it lies on top and its retry press
   * does not depend on the disabled card below. Either veil disables the card's own press. Without
   * onPress the card stays enabled but does not dim, as its active opacity is 1.
   */
  private renderRegular(): ReactNode {
    const { activityItem, navigator, onPressSubject, onStatsPressed, onPress, style } = this.props;
    const message = firstMessageOf(activityItem);
    const veil = veilOf(activityItem);
    return (
      <View style={[ActivityStyles.activityItemContainer, style]}>
        <TouchableOpacity
          testID="activityItem"
          activeOpacity={onPress ? 0.7 : 1}
          disabled={veil !== 'none'}
          onPress={this.onPress}
        >
          <ActivityHeader
            activityItem={activityItem}
            navigator={navigator}
            onPressSubject={onPressSubject}
            style={ActivityStyles.headerMargin}
          />
          <ActivityBody
            body={textOf(message, 'body')}
            mentions={listIn(message, 'mentions').filter(isRecord)}
            onPress={this.onPress}
            style={ActivityStyles.bodyMargin}
          />
          <MediaList
            mediaList={listIn(message, 'medias').filter(isRecord)}
            navigator={navigator}
            mediaStyle={ActivityStyles.mediaRows}
            imageStyle={ActivityStyles.imageGrid}
          />
          <ActivityPoll
            choices={listIn(message, 'choices')}
            onVote={this.onVote}
            showUsers={this.showUsers}
            style={ActivityStyles.pollMargin}
          />
          <ActivityStats
            activityItem={activityItem}
            onStatsPressed={onStatsPressed}
            showUsers={this.showUsers}
            style={ActivityStyles.statsMargin}
          />
          <ActivityFooter
            activityItem={activityItem}
            navigator={navigator}
            onComment={this.onComment}
          />
        </TouchableOpacity>
        {this.renderVeil(veil)}
      </View>
    );
  }

  /**
   * The shared card takes all the props and decides by onPress whether it is pressable. The
   * information card is not given onPress, as it chooses its own target for a press.
   */
  override render(): ReactNode {
    const { activityItem, navigator, onStatsPressed, style } = this.props;
    switch (cardKindOf(activityItem)) {
      case 'regular':
        return this.renderRegular();
      case 'shared':
        return (
          <View style={[ActivityStyles.activityItemContainer, style]}>
            <ActivitySharedItem {...this.props} />
          </View>
        );
      case 'information':
        return (
          <View style={[ActivityStyles.activityItemContainer, style]}>
            <ActivityInformationItem
              activityItem={activityItem}
              navigator={navigator}
              onComment={this.onComment}
              onStatsPressed={onStatsPressed}
              showUsers={this.showUsers}
              style={ActivityStyles.headerMargin}
            />
          </View>
        );
      case 'none':
        return null;
    }
  }
}

/**
 * Zero offsets on all four sides stretch the veil over the container, and the partly transparent
 * white lets the card show through.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryIcon: { height: 40, width: 40 },
  veilText: { fontSize: 15, color: Colors.BLACK1, textAlign: 'center', width: 260 },
  bold: { fontWeight: 'bold' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
