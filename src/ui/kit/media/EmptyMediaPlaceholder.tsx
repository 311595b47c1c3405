/** The empty view of a list of files; a caller may give its own subtitle and tap. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { svgPicture } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { PlaceholderView } from '../PlaceholderView';

const PICTURE = svgPicture(
  200,
  140,
  '<rect x="60" y="20" width="80" height="100" rx="8" fill="#ebf5f9"/>' +
    '<path d="M76 50h48M76 66h48M76 82h30" stroke="#1CAFF5" stroke-width="6" stroke-linecap="round"/>',
);

/**
 * Without getSubtitle the subject text stands in, while a missing onPress is handed on as
 * undefined.
 */
export interface EmptyMediaPlaceholderProps {
  getSubtitle?: () => string;
  onPress?: () => void;
}

/**
 * The title and the default subtitle are functions, so intl runs when a text is asked for and not
 * once while the module loads.
 */
const title = () => intl('empty_media_title');
const subjectSubtitle = () => intl('empty_media_subtitle_subject');

export class EmptyMediaPlaceholder extends BaseComponent<EmptyMediaPlaceholderProps> {
  override render(): ReactNode {
    return (
      <PlaceholderView
        testID="emptyMediaPlaceholder"
        imageSource={PICTURE}
        getTitle={title}
        getSubtitle={this.props.getSubtitle ?? subjectSubtitle}
        onPress={this.props.onPress}
      />
    );
  }
}
