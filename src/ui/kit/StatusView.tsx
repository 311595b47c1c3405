/**
 * The one switch by which screens show the state of their data: a load status selects the
 * caller's content, a placeholder or the spinner; a value outside the list shows nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/Colors';
import { LoadStatus } from '../../core/redux/LoadStatus';
import { BaseComponent } from './BaseComponent';
import { EmptyView, FailureView, NotFoundView, UnavailableView } from './PlaceholderView';
import { Spinner } from './Spinner';

/** A load status, or whatever else a caller holds (a bare HTTP status shows nothing). */
export type StatusViewStatus = string | number | null | undefined;

type Render = () => ReactNode;

export interface StatusViewOptions {
  renderEmpty?: Render;
  renderLoading?: Render;
  renderFailure?: Render;
  renderNotFound?: Render;
  onRetry?: () => void;
  onGiveUp?: () => void;
  haveContainer?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface StatusViewProps extends StatusViewOptions {
  status: StatusViewStatus;
  renderSuccess: Render;
}

/** A replacement that gives no widget falls back to the standard view. */
function replaced(render: Render | undefined, standard: () => ReactNode): ReactNode {
  const result = render?.();
  return result === undefined || result === null || result === false ? standard() : result;
}

export class StatusView extends BaseComponent<StatusViewProps> {
  private readonly onRetry = () => {
    this.props.onRetry?.();
  };

  private readonly onGiveUp = () => {
    this.props.onGiveUp?.();
  };

  private renderSelected(): ReactNode {
    const { status, renderSuccess, renderEmpty, renderLoading, renderFailure, renderNotFound } =
      this.props;
    switch (status) {
      case undefined:
      case null:
      case LoadStatus.DEFAULT:
      case LoadStatus.EMPTY:
        return replaced(renderEmpty, () => <EmptyView onPress={this.onRetry} />);
      case LoadStatus.LOADING:
        return replaced(renderLoading, () => <Spinner />);
      case LoadStatus.FAILURE:
        return replaced(renderFailure, () => <FailureView onPress={this.onRetry} />);
      case LoadStatus.NOT_FOUND:
        return replaced(renderNotFound, () => <NotFoundView onPress={this.onGiveUp} />);
      case LoadStatus.UNAVAILABLE:
        return <UnavailableView onPress={this.onRetry} />;
      case LoadStatus.SUCCESS:
        return renderSuccess();
      default:
        return null;
    }
  }

  override render(): ReactNode {
    const { haveContainer = false, style } = this.props;
    const selected = this.renderSelected();
    if (haveContainer) return selected;
    return <View style={[styles.container, style]}>{selected}</View>;
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
