/** The icons of the notifications feed that no other screen draws, and its empty illustration. */
import { svgPicture, type ImageSource } from '../../../images';

/**
 * The outlined icons share these attributes; the bodies that leave them out, such as
 * 'ic-circle-32', take SVG's default black fill.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * One size serves as both width and height, so a body must be drawn for a square; the 200 by 140
 * placeholder calls svgPicture itself.
 */
function icon(size: number, body: string): ImageSource {
  return svgPicture(size, size, body);
}

/**
 * The freeze keeps entries from being replaced or added at run time. The number ending an icon's
 * key is the size passed for it.
 */
export const NotificationImages = Object.freeze({
  'ic-subject-request-48': icon(
    48,
    `<circle cx="20" cy="17" r="7" ${STROKE}/><path d="M7 40c1-8 6-12 13-12M34 28v12M28 34h12" ${STROKE}/>`,
  ),
  'ic-export-done-48': icon(
    48,
    `<path d="M24 8v20M16 20l8 8 8-8" ${STROKE}/><path d="M10 32v6h28v-6" ${STROKE}/>`,
  ),
  'ic-activity-active-48': icon(
    48,
    '<path d="M11 10h26a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H23l-9 7v-7h-3a5 5 0 0 1-5-5V15a5 5 0 0 1 5-5z"/>',
  ),
  'ic-empty-circle-32': icon(
    32,
    '<circle cx="16" cy="16" r="12" fill="none" stroke="#000" stroke-width="4"/>',
  ),
  'ic-circle-32': icon(32, '<circle cx="16" cy="16" r="14"/>'),
  'notifications-empty-placeholder': svgPicture(
    200,
    140,
    '<circle cx="100" cy="70" r="56" fill="#ebf5f9"/>' +
      '<path d="M100 34a6 6 0 0 1 6 6v3c10 3 17 12 17 23v15l7 7v5H70v-5l7-7V66c0-11 7-20 17-23v-3a6 6 0 0 1 6-6z" fill="#1CAFF5"/>' +
      '<path d="M91 96h18a9 9 0 0 1-18 0z" fill="#003253"/>',
  ),
});
