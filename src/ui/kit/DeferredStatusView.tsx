/**
 * Holds heavy content back behind the spinner until the interactions under way (the
 * transition that shows the screen) have finished, then shows it for good.
 */
import type { ReactNode } from 'react';
import { interactions, type InteractionHandle } from '../../platform/interactions';
import { LoadStatus } from '../../core/redux/LoadStatus';
import { BaseComponent } from './BaseComponent';
import { StatusView, type StatusViewOptions } from './StatusView';

export interface DeferredStatusViewProps extends StatusViewOptions {
  children?: ReactNode;
}

interface State {
  status: typeof LoadStatus.LOADING | typeof LoadStatus.SUCCESS;
}

export class DeferredStatusView extends BaseComponent<DeferredStatusViewProps, State> {
  override state: State = { status: LoadStatus.LOADING };
  private pending: InteractionHandle | undefined;

  override componentDidMount(): void {
    this.pending = interactions.current.runAfterInteractions(() => {
      this.pending = undefined;
      this.setState({ status: LoadStatus.SUCCESS });
    });
  }

  override componentWillUnmount(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }

  private readonly renderSuccess = () => this.props.children;

  override render(): ReactNode {
    // Its own status and content win over any the caller passes.
    return (
      <StatusView {...this.props} status={this.state.status} renderSuccess={this.renderSuccess} />
    );
  }
}
