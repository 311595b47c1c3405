/**
 * In the browser the page's own image view serves: the browser's cache is the download
 * cache, and it has no load priorities, so `priority` is not used.
 */
import { Image } from 'react-native';
import type { CachedImageViewProps, ImageImplementation } from './types';

function BrowserCachedImageView({
  source,
  style,
  resizeMode = 'cover',
  onLoad,
  testID,
}: CachedImageViewProps) {
  return (
    <Image source={source} style={style} resizeMode={resizeMode} onLoad={onLoad} testID={testID} />
  );
}

export function createBrowserImage(): ImageImplementation {
  return { CachedImageView: BrowserCachedImageView };
}
