/** The files attached to the post being written; a long press offers to remove one. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActionSheet } from '../../../app/actionSheet/ActionSheetActions';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';
import { MediaItem } from '../../kit/media/MediaItem';

export interface MediaListEditorProps {
  /**
   * The ids have to differ between entries, as they serve both as the keys of the rows and as the
   * mark by which a file is removed.
   */
  medias: List<Media>;
  onUpdateMedias: (medias: List<Media>) => void;
  style?: StyleProp<ViewStyle>;
}

export class MediaListEditor extends BaseComponent<MediaListEditorProps> {
  /**
   * Opens an action sheet with a single red action; the list changes only if that action is
   * pressed.
   */
  private offerRemoval(media: Media): void {
    const id = MediaFields.id(media);
    ActionSheet.showActionSheetWithOptions({
      actions: [
        {
          label: intl('remove_media'),
          labelStyle: { color: Colors.RED1 },
          iconSourceAndroid: Images['ic-task-remove-48'],
          // Reads the list when the action is pressed, not when the sheet opened, so changes made
          // in between are kept. If the sheet was opened for A in [A, B] and C has joined since,
          // the owner gets [B, C]. An id no longer in the list removes nothing.
          onPress: () => {
            const { medias, onUpdateMedias } = this.props;
            onUpdateMedias(medias.filter((entry) => MediaFields.id(entry) !== id));
          },
        },
      ],
    });
  }

  override render(): ReactNode {
    const { medias, style } = this.props;
    return (
      <View testID="mediaListEditor" style={style}>
        {medias.map((media) => (
          <MediaItem
            key={String(MediaFields.id(media))}
            media={media}
            enablePreview={false}
            onLongPress={() => {
              // The preview is switched off for these rows, and the long press is the one gesture
              // handled here.
              this.offerRemoval(media);
            }}
            style={styles.row}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
  },
});
