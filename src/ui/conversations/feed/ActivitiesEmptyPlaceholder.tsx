/** Nothing to show in a feed: an invitation to post, its whole area a retry. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { PlaceholderView, type PlaceholderViewProps } from '../../kit/PlaceholderView';

export function ActivitiesEmptyPlaceholder(props: PlaceholderViewProps): ReactNode {
  return (
    <PlaceholderView
      testID="activitiesEmptyPlaceholder"
      imageSource={Images['activity-empty-placeholder']}
      getTitle={() => intl('empty_activity_title')}
      getSubtitle={() => intl('empty_activity_subtitle')}
      {...props}
    />
  );
}
