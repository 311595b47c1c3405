/**
 * The app's icons, drawn for it as small SVGs on a 48 by 48 grid. Each is one colour on a
 * transparent ground, so that a tint colours it whole.
 */
export interface ImageSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

function svgIcon(body: string): ImageSource {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
  // Left unencoded: the image view encodes the text of an SVG data address itself.
  return Object.freeze({
    uri: `data:image/svg+xml;utf8,${svg}`,
    width: 48,
    height: 48,
  });
}

export const Images = Object.freeze({
  'ic-activity-default-48': svgIcon(
    '<path d="M11 10h26a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H23l-9 7v-7h-3a5 5 0 0 1-5-5V15a5 5 0 0 1 5-5z"/>',
  ),
  'ic-tasks-default-48': svgIcon(
    `<rect x="8" y="8" width="32" height="32" rx="6" ${STROKE}/><path d="M16 24l6 6 11-12" ${STROKE}/>`,
  ),
  'ic-notifications-default-48': svgIcon(
    '<path d="M24 6a3 3 0 0 1 3 3v1.6c5.2 1.3 9 6 9 11.4v8l4 4v3H8v-3l4-4v-8c0-5.4 3.8-10.1 9-11.4V9a3 3 0 0 1 3-3z"/>' +
      '<path d="M19 39h10a5 5 0 0 1-10 0z"/>',
  ),
  'ic-dm-default-48': svgIcon(
    `<rect x="6" y="11" width="36" height="26" rx="4" ${STROKE}/><path d="M8 14l16 12 16-12" ${STROKE}/>`,
  ),
  'ic-more-default-48': svgIcon(
    '<circle cx="11" cy="24" r="4.5"/><circle cx="24" cy="24" r="4.5"/><circle cx="37" cy="24" r="4.5"/>',
  ),
  'ic-prev-48': svgIcon(`<path d="M38 24H11M22 13L11 24l11 11" ${STROKE}/>`),
});

export type ImageName = keyof typeof Images;
