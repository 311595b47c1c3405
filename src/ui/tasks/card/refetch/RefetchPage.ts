/**
 * What the card's refetching pages share: they are drawn with their values from the reducer
 * store (`bindPage`), listen for the ends of their own requests while shown, and refetch the
 * task, on a pull or on the timer, with the refreshing flag up until the fetch ends.
 */
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { BaseComponent } from '../../../kit/BaseComponent';
import type { TaskCardPageProps } from '../information/TaskCardSectionProps';
import type { PageValuesProps } from './bindPage';
import type { OwnRequests } from './OwnRequests';
import { RefetchTimer, type TimerStep } from './RefetchTimer';

export interface RefetchValues {
  fetchStatus: unknown;
}

export interface RefetchPageState<V extends RefetchValues> {
  /** The values last drawn. */
  values: V;
  refreshing: boolean;
}

export type RefetchPageProps<V extends RefetchValues> = TaskCardPageProps & PageValuesProps<V>;

export abstract class RefetchPage<
  V extends RefetchValues,
  S extends RefetchPageState<V>,
> extends BaseComponent<RefetchPageProps<V>, S> {
  protected abstract readonly requests: OwnRequests;
  protected readonly timer = new RefetchTimer(() => {
    this.refetch();
  });

  /** New values take the refreshing flag down once the fetch is no longer loading. */
  static getDerivedStateFromProps(
    props: PageValuesProps<RefetchValues>,
    state: RefetchPageState<RefetchValues>,
  ): Partial<RefetchPageState<RefetchValues>> | null {
    if (props.values === state.values) return null;
    return {
      values: props.values,
      refreshing: state.refreshing && props.values.fetchStatus === 'loading',
    };
  }

  override componentDidMount(): void {
    this.requests.start();
  }

  override componentWillUnmount(): void {
    this.requests.stop();
    this.timer.stop();
  }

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
