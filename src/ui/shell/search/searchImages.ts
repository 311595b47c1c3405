/** The icon of the suggestion rows: a magnifier with an arrow that carries the text on. */
import { svgPicture } from '../../../images';

const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

export const SearchImages = Object.freeze({
  'ic-expand-search-48': svgPicture(
    48,
    48,
    `<circle cx="20" cy="20" r="11" ${STROKE}/><path d="M28 28l6 6M30 40h12M37 35l5 5-5 5" ${STROKE}/>`,
  ),
});
