/** The thread list without any thread. */
import type { ReactNode } from 'react';
import { intl } from '../../../../core/i18n';
import { PlaceholderView } from '../../../kit/PlaceholderView';
import { StaticComponent } from '../../../kit/StaticComponent';
import { DirectMessageImages } from '../directMessageImages';

/**
 * Draws the shared placeholder with the picture, title and subtitle for a list that has no thread.
 * It passes no tap handler; starting a conversation is left to the button of the page around it.
 */
export class DirectMessagesEmptyView extends StaticComponent {
  override render(): ReactNode {
    return (
      <PlaceholderView
        testID="directMessagesEmptyView"
        imageSource={DirectMessageImages['direct-messages-empty-placeholder']}
        getTitle={() => intl('direct_message_empty_title')}
        getSubtitle={() => intl('direct_message_empty_subtitle')}
      />
    );
  }
}
