/** The icons and the illustration of the people and subject screens, one colour each. */
import { svgPicture } from '../../images';

/**
 * Turns the default black fill off, so open paths such as the check mark stay lines. Shapes drawn
 * without it, like the three dots of ic-more-48, rely on that default fill; ic-infos-48 mixes
 * both.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Bodies draw on a 48 by 48 square. The down arrow, for one, runs from (14,19) to (24,29) to
 * (34,19), centred on x = 24.
 */
function icon(body: string) {
  return svgPicture(48, 48, body);
}

/**
 * Frozen, so no entry can be added, replaced or removed at run time. The placeholder bypasses icon
 * because it needs its own 200 by 140 size.
 */
export const PeopleImages = Object.freeze({
  'ic-more-48': icon(
    '<circle cx="24" cy="11" r="4.5"/><circle cx="24" cy="24" r="4.5"/><circle cx="24" cy="37" r="4.5"/>',
  ),
  'ic-next-48-old': icon(`<path d="M19 13l11 11-11 11" ${STROKE}/>`),
  'ic-assignee-48': icon(
    `<circle cx="22" cy="17" r="7" ${STROKE}/><path d="M8 40c1-8 7-12 14-12 3 0 5 .5 7 1.5M36 30v10M31 35h10" ${STROKE}/>`,
  ),
  'ic-subscriber-48': icon(
    `<circle cx="18" cy="17" r="6" ${STROKE}/><circle cx="32" cy="19" r="5" ${STROKE}/><path d="M6 38c1-7 6-10 12-10s11 3 12 10M30 28c6 0 11 3 12 9" ${STROKE}/>`,
  ),
  'ic-description-48': icon(`<path d="M10 14h28M10 22h28M10 30h28M10 38h16" ${STROKE}/>`),
  'ic-check-48': icon(`<path d="M11 25l9 9 17-19" ${STROKE}/>`),
  'ic-infos-48': icon(
    `<circle cx="24" cy="24" r="17" ${STROKE}/><path d="M24 22v11" ${STROKE}/><circle cx="24" cy="15.5" r="2.5"/>`,
  ),
  'ic-arrow-down-48': icon(`<path d="M14 19l10 10 10-10" ${STROKE}/>`),
  'ic-options-empty-48': icon(
    `<circle cx="24" cy="11" r="3.5" ${STROKE}/><circle cx="24" cy="24" r="3.5" ${STROKE}/><circle cx="24" cy="37" r="3.5" ${STROKE}/>`,
  ),
  'subjects-empty-placeholder': svgPicture(
    200,
    140,
    '<rect x="40" y="30" width="120" height="80" rx="10" fill="#ebf5f9"/>' +
      '<circle cx="66" cy="56" r="7" fill="#1CAFF5"/><path d="M84 56h50" stroke="#003253" stroke-width="6" stroke-linecap="round"/>' +
      '<circle cx="66" cy="84" r="7" fill="none" stroke="#1CAFF5" stroke-width="4"/><path d="M84 84h36" stroke="#CCCCCC" stroke-width="6" stroke-linecap="round"/>',
  ),
});
