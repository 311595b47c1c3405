/**
 * The feed of conversations: the workspace's without a subject, else the subject's. Drawn
 * once; the list and the pill redraw by themselves from the feed store.
 *
 * Its store, `ActivityIndexUIStore`, lists the conversations of every feed together and keeps
 * the paging of each feed apart, by `feedKey`.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { ActivityDraftsActions } from '../../../data/collaboration/drafts/ActivityDraftsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { clock, type TimerHandle } from '../../../platform/clock';
import { deviceEvents } from '../../../platform/events';
import type { Navigator, NavigatorEvent } from '../../../platform/navigator';
import { FloatingActionButton } from '../../kit/actions/FloatingActionButton';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import { StaticComponent } from '../../kit/StaticComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { ActivityItem } from '../cards/ActivityItem';
import { activityOpeners } from '../cards/openActivity';
import { idOf } from '../cards/conversationFields';
import { ActivitiesEmptyPlaceholder } from './ActivitiesEmptyPlaceholder';
import { ActivitiesLoadingPlaceholder } from './ActivitiesLoadingPlaceholder';
import { markNotifications } from './markNotifications';
import { NewActivitiesButton } from './NewActivitiesButton';
import { intl } from '../../../core/i18n';
import { phoneColumn } from '../../kit/PhoneColumn';

/**
 * Without `subject` the page shows the current workspace's feed. `guestMode` counts as false when
 * left out, and when true it removes the compose button.
 */
export interface ActivitiesPageProps {
  navigator: Navigator;
  subject?: Subject;
  showActivityCreation: () => void;
  guestMode?: boolean;
}

/**
 * The page emits this name and also hands it to its list as `scrollTopEvent`, so both sides have
 * to use the same constant.
 */
export const SCROLL_TOP_EVENT = 'activity:scrollTop';

/** Below cards already shown, every failed page offers the tap-to-retry footer. */
function pagingStatus(list: List<Conversation>, status: string): string {
  // An empty list keeps its status, so a first page that fails as `not-found` can show its own
  // view. With two cards shown, the same status becomes a failure and the cards stay.
  if (list.isEmpty() || status === LoadStatus.LOADING || status === LoadStatus.SUCCESS) {
    return status;
  }
  return LoadStatus.FAILURE;
}
const MARK_DELAY_MS = 1000;

/**
 * Gestures become deferred actions, and their results come back through the feed store, which the
 * two containers in `render` select from. The instance itself holds only the subject's id, the
 * pending timer and the navigator subscription.
 */
export class ActivitiesPage extends StaticComponent<ActivitiesPageProps> {
  /**
   * Read once, when the instance is created, and used for the draft, the marking, the queries and
   * the filter. Showing another subject therefore takes a new instance.
   */
  private readonly subjectId = idOf(this.props.subject);
  private markTimer?: TimerHandle;
  private stopListening?: () => void;

  override componentDidMount(): void {
    const { subject, navigator } = this.props;
    // The subject's id is the draft's key, so each subject has its own draft, already addressed to
    // that subject. The workspace feed starts none.
    if (subject && this.subjectId !== undefined) {
      ActivityDraftsActions.updateDraft.defer({
        draftKey: this.subjectId,
        params: { subjects: List([subject]), audience: 'subject' },
      });
    }
    // The mark waits a second, and unmounting cancels it, so a page left after 500 ms marks
    // nothing by this timer. The handle is dropped once it fires, which leaves unmounting nothing
    // to clear.
    this.markTimer = clock.current.setTimeout(() => {
      this.markTimer = undefined;
      markNotifications(this.subjectId);
    }, MARK_DELAY_MS);
    this.stopListening = navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  /**
   * Undoes both things begun on mounting; otherwise a page that is gone would still mark
   * notifications and answer tab events.
   */
  override componentWillUnmount(): void {
    if (this.markTimer !== undefined) clock.current.clearTimeout(this.markTimer);
    this.stopListening?.();
  }

  /**
   * An arrow field, because it is handed to the navigator as a bare function and still needs
   * `this`. Selecting the tab at index 0 counts like a reselection; index 2, for example, is
   * ignored.
   */
  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    const home =
      event.type === 'BottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === 0);
    if (!home) return;
    NavigationHelper.popToRoot(this.props.navigator, { animated: true });
    deviceEvents.current.emit(SCROLL_TOP_EVENT);
    markNotifications(this.subjectId);
  };

  /** The subject, or the current workspace; nothing for the workspace feed without one. */
  private where(): { subjectId: string } | { workspaceId: string } | undefined {
    // The subject comes first, so a subject feed loads even without a current workspace.
    if (this.subjectId !== undefined) return { subjectId: this.subjectId };
    if (!HomeStore.getCurrentWorkspace()) return undefined;
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    return workspaceId === null ? undefined : { workspaceId };
  }

  /**
   * The last page is read when the end is reached, not when the page is drawn: after pages 1 and 2
   * it asks 3. Whether there is a next page is not checked here; the list is told by
   * `hasNextPage`.
   */
  private readonly onGetNextPage = () => {
    const where = this.where();
    if (!where) return;
    ActivityActions.fetchActivities.defer({
      ...where,
      page: ActivityIndexUIStore.getLastPage(this.subjectId) + 1,
    });
  };

  /**
   * The query names no page. Without a workspace the load is skipped, but the list is still
   * rebuilt.
   */
  private readonly onRefresh = () => {
    const where = this.where();
    if (where) ActivityActions.fetchActivities.defer(where);
    ActivityActions.refreshActivities.defer();
  };

  /**
   * Asks the last loaded page again, not the one that failed. After a failure on page 3 the last
   * page is still 2, so 2 is asked, and reaching the end later asks 3.
   */
  private readonly onRetry = () => {
    const where = this.where();
    if (where) {
      ActivityActions.fetchActivities.defer({
        ...where,
        page: ActivityIndexUIStore.getLastPage(this.subjectId),
      });
    }
    ActivityActions.refreshActivities.defer();
  };

  private readonly onPressPill = () => {
    this.onRefresh();
    deviceEvents.current.emit(SCROLL_TOP_EVENT);
  };

  /**
   * Made once per instance, so the list gets the same function each time the container redraws it.
   */
  private readonly renderRow = (activity: Conversation) => (
    <ActivityItem
      activityItem={activity}
      navigator={this.props.navigator}
      {...activityOpeners(this.props.navigator, activity)}
    />
  );

  private readonly renderLoading = () => <ActivitiesLoadingPlaceholder />;

  /**
   * With no cards there is no footer to tap, so the placeholder itself carries the retry.
   */
  private readonly renderEmpty = () => <ActivitiesEmptyPlaceholder onPress={this.onRetry} />;

  override render(): ReactNode {
    const { guestMode = false, showActivityCreation } = this.props;
    // One filter serves the list, its status, its paging and the pill's count, so they all speak
    // of the same feed. An undefined id stands for the workspace feed.
    const filter = { subjectId: this.subjectId };
    return (
      <View testID="activitiesPage" style={styles.root}>
        <StoreContainer
          stores={[ActivityIndexUIStore]}
          select={() => {
            // The list is read before the status because the status shown depends on whether there
            // are cards.
            const list = ActivityIndexUIStore.getActivityList(filter);
            return {
              list,
              status: pagingStatus(list, ActivityIndexUIStore.getStatus(filter)),
              hasNextPage: ActivityIndexUIStore.hasNextPage(filter),
            };
          }}
          render={({ list, status, hasNextPage }) => (
            <PaginatedListView<Conversation>
              list={list}
              status={status}
              hasNextPage={hasNextPage}
              scrollTopEvent={SCROLL_TOP_EVENT}
              renderRow={this.renderRow}
              renderLoading={this.renderLoading}
              renderEmpty={this.renderEmpty}
              onGetNextPage={this.onGetNextPage}
              onRefresh={this.onRefresh}
              onRetry={this.onRetry}
              contentContainerStyle={phoneColumn()}
            />
          )}
        />
        <StoreContainer
          stores={[ActivityIndexUIStore]}
          select={() => ActivityIndexUIStore.getNewActivitiesCount(filter)}
          render={(count) => (
            <NewActivitiesButton newActivitiesCount={count} onPress={this.onPressPill} />
          )}
        />
        {!guestMode && (
          <FloatingActionButton
            isActivity
            accessibilityLabel={intl('new_post')}
            onPress={showActivityCreation}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
