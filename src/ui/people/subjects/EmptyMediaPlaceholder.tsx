/** A subject without documents: the illustration and its texts; a tap asks again. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { BaseComponent } from '../../kit/BaseComponent';
import { PlaceholderView } from '../../kit/PlaceholderView';
import { PeopleImages } from '../peopleImages';

export interface EmptyMediaPlaceholderProps {
  /**
   * Handed on unchanged, so without it the placeholder view receives undefined.
   */
  onPress?: () => void;
}

/**
 * Functions instead of strings, so the text is looked up when the placeholder view asks for it and
 * not when the module loads. At module level they also stay the same functions from one render to
 * the next.
 */
const title = () => intl('empty_media_title');
const subtitle = () => intl('empty_media_subtitle_subject');

export class EmptyMediaPlaceholder extends BaseComponent<EmptyMediaPlaceholderProps> {
  override render(): ReactNode {
    return (
      <PlaceholderView
        testID="emptyMediaPlaceholder"
        imageSource={PeopleImages['media-empty-placeholder']}
        getTitle={title}
        getSubtitle={subtitle}
        onPress={this.props.onPress}
      />
    );
  }
}
