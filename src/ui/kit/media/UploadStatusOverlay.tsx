/** A spinner laid over a thumbnail while its media uploads. */
import type { ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import {
  UploadStatusStore,
  type UploadStatus,
} from '../../../data/collaboration/media/UploadStatusStore';
import { BaseComponent } from '../BaseComponent';
import { StoreBinding } from '../binding/StoreBinding';
import { mediaStyles } from './mediaStyles';

export interface UploadStatusOverlayProps {
  mediaId: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Made once, so each render hands the binding the same list.
 */
const STORES = [UploadStatusStore];

export class UploadStatusOverlay extends BaseComponent<UploadStatusOverlayProps> {
  // The store changes for every upload; only this media's status redraws, inside the binding.
  override shouldComponentUpdate(next: UploadStatusOverlayProps): boolean {
    return next.mediaId !== this.props.mediaId;
  }

  /**
   * Reads `mediaId` when called, so the one function stays right after the id changes.
   */
  private readonly select = (): UploadStatus => UploadStatusStore.getStatus(this.props.mediaId);

  /**
   * The children are drawn for every status, and only the spinner comes and goes. It stands after
   * them, so it lies on top, and they keep their place in the tree when an upload starts or ends.
   */
  private readonly renderStatus = (status: UploadStatus) => {
    const { style, children } = this.props;
    return (
      <View style={style}>
        {children}
        {status === 'uploading' && (
          <View testID="uploadStatus.spinner" style={mediaStyles.centredCover}>
            <ActivityIndicator color={Colors.BLUE1} />
          </View>
        )}
      </View>
    );
  };

  override render(): ReactNode {
    return <StoreBinding stores={STORES} select={this.select} render={this.renderStatus} />;
  }
}
