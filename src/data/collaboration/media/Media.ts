/** A media record: an uploaded file, a web link or a cloud file, or a picked photo not yet sent. */
import type { Entity } from '../../../core/flux/EntityMap';

export type Media = Entity;

/** The kinds of `media_type`, in the order the documents tab offers them as filters. */
export const MEDIA_TYPES = [
  'Webfile',
  'Weblink',
  'Boxfile',
  'Dropboxfile',
  'Evernotefile',
  'Googlefile',
  'Onedrivefile',
] as const;

export type MediaType = (typeof MEDIA_TYPES)[number];

/** A link that opens a media: in the browser, or in the app of its cloud service. */
export interface MediaLink {
  url: string;
  appName: string;
}
