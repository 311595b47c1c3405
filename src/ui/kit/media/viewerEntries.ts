/**
 * The entries of the image viewer, built from image medias, and the one way to open the
 * viewer on them: measured first, then shown as a modal without animation.
 */
import type { List } from 'immutable';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { NavigationHelper } from '../../../app/NavigationHelper';
import type { Media } from '../../../data/collaboration/media/Media';
import { measureAndFormatImages } from './ImageMeasureUtils';
import type { ViewerEntry, ViewerSource } from './ViewerEntry';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';

export type { InitialPosition, ViewerEntry, ViewerSource } from './ViewerEntry';

/**
 * The name the viewer is asked for under when openImageViewer shows its modal.
 */
export const IMAGE_VIEWER_SCREEN = 'bw.media.imageViewer';

/**
 * Reads a size out of a loosely typed record: a missing value, or a number held as text such as
 * '640', gives undefined.
 */
function numberAt(media: Media, path: readonly string[]): number | undefined {
  const value: unknown = media.getIn(path);
  return typeof value === 'number' ? value : undefined;
}

/**
 * Without a string url the uri becomes '', so it is a string in every case, while the sizes may
 * stay undefined.
 */
function source(media: Media, key: 'image' | 'original'): ViewerSource {
  const uri: unknown = media.getIn([key, 'url']);
  return {
    width: numberAt(media, [key, 'width']),
    height: numberAt(media, [key, 'height']),
    uri: typeof uri === 'string' ? uri : '',
  };
}

/**
 * The sources stand in a fixed order, 'image' before 'original', and there are two of them even
 * when the media lacks one. The id is turned into a string whatever its type in the media.
 */
export function buildViewerEntry(media: Media): ViewerEntry {
  return {
    filename: MediaFields.title(media),
    id: String(MediaFields.id(media)),
    meta: Object.freeze({}),
    sources: [source(media, 'image'), source(media, 'original')],
  };
}

/**
 * Keeps the order of the medias, so a position in the list is also the index to hand to
 * openImageViewer.
 */
export function buildViewerEntries(medias: List<Media>): ViewerEntry[] {
  return medias.toArray().map(buildViewerEntry);
}

/** A failed measuring leaves the viewer closed. */
export function openImageViewer(
  navigator: Navigator | undefined,
  entries: readonly ViewerEntry[],
  index: number,
): void {
  measureAndFormatImages(entries).then(
    (images) => {
      // Checked only once the measuring is over: without a navigator the measured images are
      // dropped and nothing opens.
      if (!navigator) return;
      NavigationHelper.showModal(navigator, {
        screen: IMAGE_VIEWER_SCREEN,
        animated: false,
        animationType: 'none',
        passProps: { images, index },
      });
    },
    (error: unknown) => {
      crashReporter.current.notify(error);
    },
  );
}
