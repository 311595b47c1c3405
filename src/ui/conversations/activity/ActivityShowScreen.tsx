/**
 * The activity page `bw.activity.activity`: finds the conversation, fetching it when it is not
 * held, shows its load status until it is there, then the page body. A conversation that was
 * shown and goes away (deleted from its card, or gone from the service) closes the page.
 *
 * `ActivityConversation` draws the card, the comment rows (`MessageItem`) and the comment bar;
 * `commentHold.ts` decides, while a comment sent with files is on its way, whether the page keeps
 * refetching. Comments still being sent or refused outlive a fetch in `ActivityStore`.
 */
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import type { Navigator, NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StaticComponent } from '../../kit/StaticComponent';
import { StatusView, type StatusViewStatus } from '../../kit/StatusView';
import { StoreContainer } from '../../kit/StoreContainer';
import { ActivityConversation } from './ActivityConversation';

export interface ActivityShowScreenProps extends NavigatorScreenProps {
  activityId: string;
  autoFocus?: boolean;
  scrollBottom?: boolean;
  comeFromTask?: boolean;
}

interface Shown {
  activity: Conversation | null;
  status: StatusViewStatus;
}

const STORES = [ActivityIndexUIStore];

/** Closes the page once drawn. */
class PageGone extends BaseComponent<{ navigator: Navigator }> {
  override componentDidMount(): void {
    NavigationHelper.pop(this.props.navigator);
  }

  override render(): ReactNode {
    return null;
  }
}

export class ActivityShowScreen extends StaticComponent<ActivityShowScreenProps> {
  static navigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarTextColor: Colors.WHITE1,
    navBarButtonColor: Colors.WHITE1,
  };

  private readonly fetchesOnOpen = ActivityStore.get(this.props.activityId) === null;
  private wasShown = false;

  override componentDidMount(): void {
    if (this.fetchesOnOpen) ActivityActions.fetchActivity.defer(this.props.activityId);
  }

  private readonly onRetry = () => {
    ActivityActions.fetchActivity.defer(this.props.activityId);
  };

  private readonly select = (): Shown => {
    const activity = ActivityStore.get(this.props.activityId);
    if (activity) return { activity, status: LoadStatus.SUCCESS };
    const recorded = ActivityStore.getState().status.get(this.props.activityId);
    // Until the fetch this page starts has begun, it is as good as loading.
    const unrecorded = this.fetchesOnOpen ? LoadStatus.LOADING : LoadStatus.FAILURE;
    return { activity: null, status: recorded ?? unrecorded };
  };

  private readonly renderShown = ({ activity, status }: Shown): ReactNode => {
    const { navigator } = this.props;
    if (!activity && this.wasShown) return <PageGone navigator={navigator} />;
    if (activity) this.wasShown = true;
    return (
      <StatusView
        status={status}
        onRetry={this.onRetry}
        renderSuccess={() =>
          activity && (
            <ActivityConversation
              {...this.props}
              activityItem={activity}
              status={status}
              onRetry={this.onRetry}
            />
          )
        }
      />
    );
  };

  override render(): ReactNode {
    return <StoreContainer stores={STORES} select={this.select} render={this.renderShown} />;
  }
}
