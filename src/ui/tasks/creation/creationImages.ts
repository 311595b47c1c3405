/** The icons of the creation rows and editors, on the 48 by 48 grid of the app's icons. */
import { Images, svgPicture, type ImageSource } from '../../../images';

/**
 * Outline drawing for a shape. Shapes without it, such as the list's dots and the point of the
 * question mark, take SVG's default solid fill.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Takes only the inner shapes, with coordinates from 0 to 48.
 */
function icon(body: string): ImageSource {
  return svgPicture(48, 48, body);
}

/**
 * Frozen, so no entry can be swapped at run time. In the subjects icon, dots and lines share the
 * heights 14, 24 and 34.
 */
export const CreationImages = Object.freeze({
  'ic-add-subject-48': Images['ic-add-subject-48'],
  'ic-subjects-48': icon(
    `<circle cx="12" cy="14" r="4"/><circle cx="12" cy="24" r="4"/><circle cx="12" cy="34" r="4"/><path d="M22 14h18M22 24h18M22 34h18" ${STROKE}/>`,
  ),
  'ic-subscriber-48': icon(
    `<circle cx="18" cy="17" r="7" ${STROKE}/><path d="M5 40c0-7 6-12 13-12s13 5 13 12M31 11a7 7 0 0 1 0 13M37 29c4 2 6 6 6 11" ${STROKE}/>`,
  ),
  'ic-preview-48': icon(
    `<path d="M4 24s8-13 20-13 20 13 20 13-8 13-20 13S4 24 4 24z" ${STROKE}/><circle cx="24" cy="24" r="6" ${STROKE}/>`,
  ),
  'ic-help-48': icon(
    `<circle cx="24" cy="24" r="18" ${STROKE}/><path d="M18 19a6 6 0 1 1 8 5.6c-1.3.5-2 1.7-2 3V29" ${STROKE}/><circle cx="24" cy="35" r="2.5"/>`,
  ),
});
