/**
 * A picture view backed by a download cache with load priorities: the avatars and the
 * service pictures are drawn through it.
 */
import { createElement } from 'react';
import { createSeam } from '../seam';
import { createBrowserImage } from './browser';
import type { CachedImageViewProps, ImageImplementation } from './types';

export * from './types';

export const image = createSeam<ImageImplementation>(createBrowserImage);

/** The cached image view of the installed implementation. */
export function CachedImageView(props: CachedImageViewProps) {
  return createElement(image.current.CachedImageView, props);
}

export { IconPicture, isTintableSvg, tintedSvg } from './iconPicture';
