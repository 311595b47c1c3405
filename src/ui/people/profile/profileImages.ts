/** The icons of the profile's contacts and of the subject information's toolbar. */
import { cutOut, svgPicture } from '../../../images';

/**
 * Shared attributes for line icons, spliced into the tag of each shape. The fill is off, so only
 * the outline shows.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
/**
 * A text replace changes the first match only, which is enough because the black appears once in
 * STROKE. Its spelling there must stay the same, or the white icons turn black.
 */
const WHITE_STROKE = STROKE.replace('#000', '#fff');
/**
 * Used for both the full and the empty star, so the two cover the same shape. It spans about 7 to
 * 41 across and 7 to 39 down, which leaves room for the outline within 48.
 */
const STAR = 'M24 7l5.2 10.6 11.7 1.7-8.5 8.3 2 11.6L24 33.7l-10.4 5.5 2-11.6-8.5-8.3 11.7-1.7z';

/**
 * Bodies must be drawn on a 48 by 48 grid, the size the keys end in.
 */
function icon(body: string) {
  return svgPicture(48, 48, body);
}

export const ProfileImages = Object.freeze({
  'ic-phone-48': icon(
    `<path d="M15 8l6 8-4 4c2 5 6 9 11 11l4-4 8 6-3 6C24 39 9 24 9 11z" ${STROKE}/>`,
  ),
  'ic-email-48': icon(
    `<rect x="8" y="13" width="32" height="22" rx="2" ${STROKE}/><path d="M9 15l15 11 15-11" ${STROKE}/>`,
  ),
  'ic-twitter-48': icon(
    '<path d="M40 15c-1.2.5-2.4.9-3.7 1 1.3-.8 2.3-2 2.8-3.5-1.3.7-2.7 1.3-4.1 1.6a6.5 6.5 0 0 0-11 5.9c-5.4-.3-10.2-2.9-13.4-6.8-1.8 3-.9 6.8 2 8.7-1 0-2-.3-2.9-.8 0 3.2 2.2 5.9 5.2 6.5-1 .3-2 .3-2.9.1.8 2.6 3.3 4.5 6.1 4.5A13 13 0 0 1 8 35.1 18.4 18.4 0 0 0 36.4 19v-.8c1.3-.9 2.4-2 3.6-3.2z"/>',
  ),
  // The letters are cut out: a tint colours the square and the disc only.
  'ic-linkedin-48': icon(
    cutOut(
      '<rect x="8" y="8" width="32" height="32" rx="4"/>',
      '<path d="M15 21v12M15 15v1M21 33V21m0 5c0-3 2-5 4.5-5S30 23 30 26v7" fill="none" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  ),
  'ic-skype-48': icon(
    cutOut(
      '<circle cx="24" cy="24" r="15"/>',
      '<path d="M29 19c-1-1.5-3-2.5-5.5-2.5-3 0-5 1.5-5 3.6 0 5 11 2.6 11 7.8 0 2.2-2.3 3.7-5.5 3.7-2.8 0-5-1.2-6-3" fill="none" stroke-width="3" stroke-linecap="round"/>',
    ),
  ),
  'ic-star-full-48': icon(`<path d="${STAR}" fill="#fff"/>`),
  'ic-star-empty-48': icon(`<path d="${STAR}" ${WHITE_STROKE}/>`),
  'ic-assignee-white-48': icon(
    `<circle cx="22" cy="17" r="7" ${WHITE_STROKE}/><path d="M8 40c1-8 7-12 14-12 3 0 5 .5 7 1.5M36 30v10M31 35h10" ${WHITE_STROKE}/>`,
  ),
});
