/**
 * What the card's refetching pages share: they follow their values in the reducer store, listen
 * for the ends of their own requests while shown, and refetch the task, on a pull or on the
 * timer, with the refreshing flag up until the fetch ends.
 */
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { BaseComponent } from '../../../kit/BaseComponent';
import type { OwnRequests } from './OwnRequests';
import { sameValues } from './RefetchGate';
import { RefetchTimer, type TimerStep } from './RefetchTimer';

export interface RefetchValues {
  fetchStatus: unknown;
}

export interface RefetchPageState<V extends RefetchValues> {
  values: V;
  refreshing: boolean;
}

export abstract class RefetchPage<
  P extends { id: string },
  V extends RefetchValues,
  S extends RefetchPageState<V>,
> extends BaseComponent<P, S> {
  protected abstract readonly select: (state: RootState) => V;
  protected abstract readonly requests: OwnRequests;
  protected readonly timer = new RefetchTimer(() => {
    this.refetch();
  });
  private stopStore: (() => void) | undefined;

  override componentDidMount(): void {
    this.requests.start();
    this.stopStore = RootStore.subscribe(this.onStoreChange);
    this.onStoreChange();
  }

  override componentWillUnmount(): void {
    this.stopStore?.();
    this.requests.stop();
    this.timer.stop();
  }

  private readonly onStoreChange = () => {
    const values = this.select(RootStore.getState());
    if (sameValues(values, this.state.values)) return;
    this.setState((state) => ({
      ...state,
      values,
      refreshing: state.refreshing && values.fetchStatus === 'loading',
    }));
  };

  private refetch(): void {
    this.setState(
      (state) => ({ ...state, refreshing: true }),
      () => {
        RootStore.dispatch(TaskActionCreators.fetchTask({ id: this.props.id }));
      },
    );
  }

  protected readonly onRefresh = () => {
    this.refetch();
  };

  protected readonly onTimer = (step: TimerStep) => {
    this.timer.apply(step);
  };
}
