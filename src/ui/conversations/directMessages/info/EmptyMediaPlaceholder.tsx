/** The empty view of a list of files; a caller may give its own subtitle and tap. */
import type { ReactNode } from 'react';
import { intl } from '../../../../core/i18n';
import { PlaceholderView } from '../../../kit/PlaceholderView';
import { StaticComponent } from '../../../kit/StaticComponent';
import { DirectMessageImages } from '../directMessageImages';

/**
 * Draws the shared placeholder for a list without files. The title is fixed; the subtitle comes
 * from the caller's function or, without one, from the subject text. Both are passed as functions,
 * so the texts are looked up when PlaceholderView asks for them, not when the module loads.
 */
export interface EmptyMediaPlaceholderProps {
  getSubtitle?: () => string;
  onPress?: () => void;
}

const subjectSubtitle = () => intl('empty_media_subtitle_subject');

export class EmptyMediaPlaceholder extends StaticComponent<EmptyMediaPlaceholderProps> {
  override render(): ReactNode {
    return (
      <PlaceholderView
        testID="emptyMediaPlaceholder"
        imageSource={DirectMessageImages['media-empty-placeholder']}
        getTitle={() => intl('empty_media_title')}
        getSubtitle={this.props.getSubtitle ?? subjectSubtitle}
        onPress={this.props.onPress}
      />
    );
  }
}
