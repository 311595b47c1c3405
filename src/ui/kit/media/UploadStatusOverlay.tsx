/** A spinner laid over a thumbnail while its media uploads. */
import type { ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import {
  UploadStatusStore,
  type UploadStatus,
} from '../../../data/collaboration/media/UploadStatusStore';
import { BaseComponent } from '../BaseComponent';
import { mediaStyles } from './mediaStyles';

export interface UploadStatusOverlayProps {
  mediaId: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  status: UploadStatus;
}

export class UploadStatusOverlay extends BaseComponent<UploadStatusOverlayProps, State> {
  override state: State = { status: UploadStatusStore.getStatus(this.props.mediaId) };
  private unlisten: (() => void) | undefined;

  override componentDidMount(): void {
    this.unlisten = UploadStatusStore.listen(() => {
      this.setState({ status: UploadStatusStore.getStatus(this.props.mediaId) });
    });
  }

  override componentDidUpdate(previous: UploadStatusOverlayProps): void {
    if (previous.mediaId !== this.props.mediaId) {
      this.setState({ status: UploadStatusStore.getStatus(this.props.mediaId) });
    }
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
  }

  // The store changes for every upload; only this media's status redraws.
  override shouldComponentUpdate(next: UploadStatusOverlayProps, nextState: State): boolean {
    return next.mediaId !== this.props.mediaId || nextState.status !== this.state.status;
  }

  override render(): ReactNode {
    const { style, children } = this.props;
    return (
      <View style={style}>
        {children}
        {this.state.status === 'uploading' && (
          <View testID="uploadStatus.spinner" style={mediaStyles.centredCover}>
            <ActivityIndicator color={Colors.BLUE1} />
          </View>
        )}
      </View>
    );
  }
}
