/**
 * The pictures of media rows and image tiles, drawn for the app: file icons on a 40 by 40
 * grid (a plain page with a mark or letters, none a service's logo), the play mark of a GIF
 * and the placeholder of an image still loading.
 */

/** A drawing's size and SVG body; the `Images` table makes the picture. */
export interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

function svgPicture(width: number, height: number, body: string): Drawing {
  return { width, height, body };
}

const PAGE =
  '<path d="M9 3h15l9 9v25H9z" fill="#FFFFFF" stroke="#999999" stroke-width="2" stroke-linejoin="round"/>' +
  '<path d="M24 3v9h9" fill="none" stroke="#999999" stroke-width="2" stroke-linejoin="round"/>';

function lettered(color: string, letters: string) {
  return svgPicture(
    40,
    40,
    PAGE +
      `<rect x="5" y="20" width="26" height="13" rx="3" fill="${color}"/>` +
      `<text x="18" y="30" font-family="sans-serif" font-size="9" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${letters}</text>`,
  );
}

export const MEDIA_DRAWINGS = {
  'ic-file-default-40': svgPicture(
    40,
    40,
    PAGE +
      '<path d="M14 20h14M14 25h14M14 30h9" stroke="#999999" stroke-width="2" stroke-linecap="round"/>',
  ),
  'ic-file-image-40': svgPicture(
    40,
    40,
    PAGE +
      '<circle cx="16" cy="19" r="3" fill="#F68B38"/>' +
      '<path d="M12 32l7-8 5 5 3-3 4 6z" fill="#1CAFF5"/>',
  ),
  'ic-file-link-40': svgPicture(
    40,
    40,
    '<path d="M17 23l6-6M15 19l-3 3a4.2 4.2 0 0 0 6 6l3-3M25 21l3-3a4.2 4.2 0 0 0-6-6l-3 3" fill="none" stroke="#1CAFF5" stroke-width="3" stroke-linecap="round"/>',
  ),
  'ic-file-drive-40': lettered('#1EDC68', 'GD'),
  'ic-file-box-40': lettered('#1CAFF5', 'BOX'),
  'ic-file-evernote-40': lettered('#2DBE60', 'EN'),
  'ic-file-onedrive-40': lettered('#0F6CBD', 'OD'),
  'ic-file-dropbox-40': lettered('#3D7BF4', 'DB'),
  /** One colour, for a tint, like the icons of the table. */
  'ic-download-48': svgPicture(
    48,
    48,
    '<path d="M24 8v22M14 21l10 10 10-10M10 39h28" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic-play-50': svgPicture(
    50,
    50,
    '<circle cx="25" cy="25" r="23" fill="#000000" fill-opacity="0.5" stroke="#FFFFFF" stroke-width="2"/>' +
      '<path d="M20 15l15 10-15 10z" fill="#FFFFFF"/>',
  ),
  'image-placeholder': svgPicture(
    48,
    48,
    '<rect x="6" y="10" width="36" height="28" rx="3" fill="none" stroke="#CCCCCC" stroke-width="3"/>' +
      '<circle cx="17" cy="20" r="3.5" fill="#CCCCCC"/>' +
      '<path d="M9 35l10-10 6 6 5-5 9 9z" fill="#CCCCCC"/>',
  ),
} as const satisfies Readonly<Record<string, Drawing>>;
