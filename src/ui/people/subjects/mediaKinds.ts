/** The kinds of document the documents tab narrows its list to, with their labels. */
import { intl } from '../../../core/i18n';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import type { Media } from '../../../data/collaboration/media/Media';

export const ALL_KINDS = 'all';

/** "all", then the media types in their order. */
export const MEDIA_KINDS: readonly string[] = [ALL_KINDS, ...MediaHelper.TYPES];

const OWN_LABELS: Readonly<Record<string, string>> = {
  [ALL_KINDS]: 'filter_all',
  Webfile: 'filter_files',
  Weblink: 'filter_links',
};

/** The cloud kinds keep their names in every language. */
export function kindLabel(kind: string): string {
  const key = OWN_LABELS[kind];
  return key === undefined ? (MediaHelper.getDisplayableType(undefined, kind) ?? kind) : intl(key);
}

export function ofKind(kind: string) {
  return (media: Media): boolean => kind === ALL_KINDS || MediaHelper.getType(media) === kind;
}
