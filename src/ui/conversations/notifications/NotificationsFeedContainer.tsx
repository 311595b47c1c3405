/**
 * Binds the feed to the current workspace's feed state and the involved-only setting. It
 * asks for the digest and page 1 on mount and on every workspace change, and holds the
 * button that marks the whole workspace read.
 */
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { failureStatus } from '../../../core/api/failureStatus';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { NotificationFeedView } from '../../../data/collaboration/notifications/NotificationFeedState';
import { NotificationsRefusal } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsFeedActions } from '../../../data/collaboration/notifications/NotificationsFeedActions';
import { NotificationsFeedStore } from '../../../data/collaboration/notifications/NotificationsFeedStore';
import type { Navigator } from '../../../platform/navigator';
import { FloatingActionButton } from '../../kit/actions/FloatingActionButton';
import { BaseComponent } from '../../kit/BaseComponent';
import { bind } from '../../kit/binding/bind';
import { markAllNotificationsRead } from './notificationMarks';
import { NotificationsFeed } from './NotificationsFeed';
import { intl } from '../../../core/i18n';
import { PhoneColumn } from '../../kit/PhoneColumn';

const STORES = [HomeStore, NotificationsFeedStore, SettingsStore];

interface Bound {
  onlyInvolved: boolean;
  workspaceId: string | null;
  ui: NotificationFeedView | undefined;
}

function select(): Bound {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  return {
    onlyInvolved: SettingsStore.isInvolvedNotificationsEnabled(),
    workspaceId,
    ui: workspaceId === null ? undefined : NotificationsFeedStore.getFeedState(workspaceId),
  };
}

/** A refused page is expected; a failed one is already in the feed state. */
function unattended(request: Promise<unknown>): void {
  request.catch((error: unknown) => {
    if (!(error instanceof NotificationsRefusal)) failureStatus(error);
  });
}

interface Own {
  navigator: Navigator;
}

type ViewProps = Own & Bound;

/** The feed of the bound values; it asks for the feed at first and on a new workspace. */
class NotificationsFeedBody extends BaseComponent<ViewProps> {
  override componentDidMount(): void {
    this.init();
  }

  override componentDidUpdate(previous: ViewProps): void {
    if (previous.workspaceId !== this.props.workspaceId) this.init();
  }

  private init(): void {
    const { workspaceId, onlyInvolved } = this.props;
    if (workspaceId === null) return;
    NotificationsFeedActions.init.defer({ workspaceId, onlyInvolved });
  }

  private readonly onToggle = (isOpen: boolean) => {
    const { ui, workspaceId, onlyInvolved } = this.props;
    if (!ui || workspaceId === null) return;
    unattended(
      NotificationsFeedActions.toggle({ feedState: ui, workspaceId, onlyInvolved, isOpen }),
    );
  };

  private readonly onLoadMore = (page: number) => {
    const { ui, workspaceId, onlyInvolved } = this.props;
    if (!ui || workspaceId === null) return;
    FluxDispatcher.defer(() => {
      unattended(
        NotificationsFeedActions.loadMore({ feedState: ui, workspaceId, page, onlyInvolved }),
      );
    });
  };

  private readonly onMarkAll = () => {
    const { workspaceId } = this.props;
    if (workspaceId !== null) markAllNotificationsRead(workspaceId);
  };

  override render(): ReactNode {
    const { ui, workspaceId, navigator } = this.props;
    if (!ui || workspaceId === null) return null;
    return (
      <>
        <PhoneColumn>
          <NotificationsFeed
            navigator={navigator}
            ui={ui}
            onLoadMore={this.onLoadMore}
            onToggle={this.onToggle}
            isOpen
          />
        </PhoneColumn>
        <FloatingActionButton
          isNotification
          accessibilityLabel={intl('mark_all_read')}
          onPress={this.onMarkAll}
        />
      </>
    );
  }
}

export const NotificationsFeedContainer = bind<Own, Bound>(
  { stores: STORES, select },
  NotificationsFeedBody,
);
