/** The view of a search without results: the illustration, a title and a hint; no tap. */
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { PlaceholderView } from '../PlaceholderView';

const title = () => intl('search_empty_title');
const subtitle = () => intl('search_empty_subtitle');

export function SearchEmptyView() {
  return (
    <PlaceholderView
      testID="searchEmptyView"
      imageSource={Images['search-empty-placeholder']}
      getTitle={title}
      getSubtitle={subtitle}
      activeOpacity={1}
    />
  );
}
