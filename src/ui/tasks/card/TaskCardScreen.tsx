/**
 * The task card `bw.task.card`: fetches its task and registers it for pushes when it opens,
 * shows nothing until the task has a record, then its load status, then the header over the
 * pager. It pops once when its task leaves the store.
 *
 * `TaskCardPager` puts segments over its three pages. `header/` holds the list buttons, the done
 * checkbox, the label (one save in flight per task, `labelSaving.ts`) and the origin row;
 * `information/` the sections; `pickers/` the owner, subjects and followers pickers, with the rule
 * that a task keeps an owner or a subject (`ownerOrSubject.ts`). The comments and files pages draw
 * through `refetch/`. `requestEnd.ts` waits for one task request's end, so that a card already
 * closed can still tell of a refused delete.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { FayePush } from '../../../app/push/FayePush';
import { Colors } from '../../../core/Colors';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../data/tasks/requests/TaskActionCreators';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Spinner } from '../../kit/Spinner';
import { StatusView } from '../../kit/StatusView';
import { KeyboardAvoidingContainer } from '../../conversations/activity/KeyboardAvoidingContainer';
import { SliceContainer } from '../../conversations/directMessages/SliceContainer';
import { selectCard, type CardValues } from './cardStatus';
import { TaskCardHeader } from './header/TaskCardHeader';
import { TaskCardPager } from './TaskCardPager';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface TaskCardScreenProps extends NavigatorScreenProps {
  id: string;
  initialIndex?: number;
  initialPage?: string;
  onRefreshList?: () => void;
  /** Given by notification rows; the stored task's label is shown. */
  label?: string;
}

/** Pops the card when drawn: drawn again, it is the same one and does nothing more. */
class CardGone extends BaseComponent<{ onGone: () => void }> {
  override componentDidMount(): void {
    this.props.onGone();
  }

  override render(): ReactNode {
    return <View style={styles.empty} />;
  }
}

/** Without an opener's refresh, changes refresh nothing outside the card. */
const refreshNothing = () => undefined;

export class TaskCardScreen extends BaseComponent<TaskCardScreenProps> {
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    tabBarHidden: true,
    statusBarColor: Colors.WHITE1,
    statusBarTextColorScheme: 'dark',
  });

  private readonly select = selectCard(this.props.id);
  private wasShown = false;
  private closed = false;

  override componentDidMount(): void {
    this.fetch();
    FayePush.subscribeId(this.props.id);
  }

  private fetch(): void {
    RootStore.dispatch(TaskActionCreators.fetchTask({ id: this.props.id }));
  }

  private readonly onRetry = () => {
    this.fetch();
  };

  /** Once: the card that deleted its task has gone when the task leaves the store. */
  private readonly popTaskCard = () => {
    if (this.closed) return;
    this.closed = true;
    NavigationHelper.pop(this.props.navigator, {});
  };

  private onRefreshList(): () => void {
    return this.props.onRefreshList ?? refreshNothing;
  }

  private readonly renderCard = ({ exists, status }: CardValues): ReactNode => {
    // A task that was there and is gone closes the card, once.
    if (!exists && this.wasShown) return <CardGone onGone={this.popTaskCard} />;
    if (!exists) return <View style={styles.empty} testID="taskCard.empty" />;
    this.wasShown = true;
    const onRefreshList = this.onRefreshList();
    return (
      <KeyboardAvoidingContainer style={styles.card}>
        <PhoneColumn>
          <StatusView
            status={status}
            onRetry={this.onRetry}
            renderLoading={() => (
              <View style={styles.loading} testID="taskCard.loading">
                <Spinner />
              </View>
            )}
            renderSuccess={() => (
              <View style={styles.card} testID="taskCard.card">
                <TaskCardHeader
                  {...this.props}
                  showControls={status === LoadStatus.SUCCESS}
                  popTaskCard={this.popTaskCard}
                  onRefreshList={onRefreshList}
                />
                <TaskCardPager {...this.props} onRefreshList={onRefreshList} />
              </View>
            )}
          />
        </PhoneColumn>
      </KeyboardAvoidingContainer>
    );
  };

  override render(): ReactNode {
    return <SliceContainer select={this.select} render={this.renderCard} />;
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.WHITE1 },
  card: { flex: 1, backgroundColor: Colors.WHITE1 },
  loading: { flex: 1, backgroundColor: Colors.WHITE1, justifyContent: 'center' },
});
