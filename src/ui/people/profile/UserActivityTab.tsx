/**
 * The conversations the person shown started in the current workspace, newest first, paged
 * from the service. Drawn once: only the person's paging store redraws the list.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { UserActivitiesActions } from '../../../data/collaboration/conversations/UserActivitiesActions';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { clock, type TimerHandle } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { ActivityItem } from '../../conversations/cards/ActivityItem';
import { activityOpeners } from '../../conversations/cards/openActivity';
import { ActivitiesEmptyPlaceholder } from '../../conversations/feed/ActivitiesEmptyPlaceholder';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import { StaticComponent } from '../../kit/StaticComponent';
import type { StatusViewStatus } from '../../kit/StatusView';
import { StoreContainer } from '../../kit/StoreContainer';
import { UsersActivityIndexUIStore } from '../../../data/collaboration/conversations/UsersActivityIndexUIStore';
import { phoneColumn } from '../../kit/PhoneColumn';

export interface UserActivityTabProps {
  userId: string;
  navigator: Navigator;
}

/**
 * How long an end-of-list ask waits before its request goes out.
 */
export const NEXT_PAGE_DELAY_MS = 200;

/** Nothing emits it yet; the tab's list obeys it all the same. */
export const USER_PROFILE_SCROLL_TOP = 'userProfile:scrollTop';

const STORES = [UsersActivityIndexUIStore];

/** Below cards already shown, every refused page offers the tap-to-retry footer. */
function shownStatus(list: List<Conversation>, status: string): StatusViewStatus {
  // Loading and success pass whatever the list holds. With no cards 'unavailable' passes too; with
  // three cards it becomes FAILURE, as does every other status in either case.
  if (status === LoadStatus.LOADING || status === LoadStatus.SUCCESS) return status;
  if (list.isEmpty() && status === 'unavailable') return status;
  return LoadStatus.FAILURE;
}

/**
 * Lets a handler start a fetch without awaiting it. The catch keeps a rejection from going
 * unhandled; what the list shows comes from the store's status instead.
 */
function started(work: Promise<void>): void {
  work.catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}

export class UserActivityTab extends StaticComponent<UserActivityTabProps> {
  /**
   * Read once, when the tab is built, so list and requests keep one workspace while it is mounted.
   * With no current workspace the null becomes undefined, and the list then spans every workspace.
   */
  private readonly workspaceId = HomeStore.getCurrentWorkspaceId() ?? undefined;
  private nextPageTimer?: TimerHandle;

  /**
   * A wait still running would otherwise fetch a page for a tab that is gone.
   */
  override componentWillUnmount(): void {
    if (this.nextPageTimer !== undefined) clock.current.clearTimeout(this.nextPageTimer);
  }

  /**
   * Gathers what renderList draws. The cards depend on person and workspace, while status and
   * hasNextPage are looked up by person alone.
   */
  private readonly select = () => {
    const { userId } = this.props;
    const list = UsersActivityIndexUIStore.getActivityList({
      userId,
      workspaceId: this.workspaceId,
    });
    return {
      list,
      status: shownStatus(list, UsersActivityIndexUIStore.getStatus(userId)),
      hasNextPage: UsersActivityIndexUIStore.hasNextPage(userId),
    };
  };

  /**
   * The timer handle doubles as a lock: while one is pending, further asks return at once, so asks
   * at 0 and 150 ms give one request at 200 ms. The page is worked out when the timer fires: a
   * last page of 3 at that moment asks for 4.
   */
  private readonly onGetNextPage = () => {
    if (this.nextPageTimer !== undefined) return;
    this.nextPageTimer = clock.current.setTimeout(() => {
      // Cleared before the fetch starts, or no later page could ever be asked for.
      this.nextPageTimer = undefined;
      const { userId } = this.props;
      started(
        UserActivitiesActions.fetchActivities({
          userId,
          workspaceId: this.workspaceId,
          page: UsersActivityIndexUIStore.getLastPage(userId) + 1,
        }),
      );
    }, NEXT_PAGE_DELAY_MS);
  };

  /**
   * Asks for the store's last page as it stands, with no added one and no wait; before any page
   * has arrived that is page 1. Refresh, the failure tap and the empty placeholder share it.
   */
  private readonly onRetry = () => {
    const { userId } = this.props;
    started(
      UserActivitiesActions.fetchActivities({
        userId,
        workspaceId: this.workspaceId,
        page: UsersActivityIndexUIStore.getLastPage(userId),
      }),
    );
  };

  private readonly showUsers = (users: List<User>) => {
    if (users.isEmpty()) return;
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.user.userList',
      passProps: { usersList: users },
    });
  };

  /**
   * The fetch is not awaited, and starts only for a usable id. The screen is pushed either way
   * with the subject already in hand.
   */
  private readonly onPressSubject = (subject: Subject) => {
    const subjectId = CollectionHelpers.idText(subject.get('id'));
    if (subjectId !== undefined) {
      FluxDispatcher.startAction('SubjectsActions', 'fetchSubject', subjectId);
    }
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.subject.subject',
      passProps: { subject },
      navigatorStyle: { tabBarHidden: true },
    });
  };

  /**
   * showUsers and onPressSubject stand after the spread, so they win over openers of the same
   * name.
   */
  private readonly renderRow = (activity: Conversation) => (
    <ActivityItem
      activityItem={activity}
      navigator={this.props.navigator}
      {...activityOpeners(this.props.navigator, activity)}
      showUsers={this.showUsers}
      onPressSubject={this.onPressSubject}
    />
  );

  private readonly renderEmpty = () => (
    <ActivitiesEmptyPlaceholder
      getSubtitle={() => intl('empty_activity_user_subtitle')}
      onPress={this.onRetry}
    />
  );

  /**
   * The argument type is derived from select, so a field renamed there is caught here by the
   * compiler.
   */
  private readonly renderList = ({ list, status, hasNextPage }: ReturnType<typeof this.select>) => (
    <PaginatedListView<Conversation>
      list={list}
      status={status}
      hasNextPage={hasNextPage}
      scrollTopEvent={USER_PROFILE_SCROLL_TOP}
      renderRow={this.renderRow}
      renderEmpty={this.renderEmpty}
      onGetNextPage={this.onGetNextPage}
      onRefresh={this.onRetry}
      onRetry={this.onRetry}
      contentContainerStyle={phoneColumn()}
    />
  );

  override render(): ReactNode {
    return <StoreContainer stores={STORES} select={this.select} render={this.renderList} />;
  }
}
