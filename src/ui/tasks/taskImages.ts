/**
 * The icons and pictures of the task screens, drawn like the app's own icons: one colour on a
 * transparent 48 by 48 grid, so that a tint colours them whole; the marks of the two-colour
 * ones are cut out.
 */
import { cutOut, svgPicture, type ImageSource } from '../../images';

/**
 * Goes inside the tag of each outlined shape. Without `fill="none"` SVG would fill the shape
 * black, and a tint would then show a solid blob instead of a line.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The body is raw SVG markup in 48 by 48 coordinates, whatever number the image's name ends in:
 * `ic-checkbox-24` is drawn on the same grid.
 */
function icon(body: string): ImageSource {
  return svgPicture(48, 48, body);
}

/**
 * Half of the 4 wide stroke lies outside the radius, so the ring reaches 16 + 2 = 18 from the
 * centre and covers 6 to 42 on both axes.
 */
const RING = `<circle cx="24" cy="24" r="16" ${STROKE}/>`;
/**
 * The box runs from 8 to 40, and with half the stroke it covers 6 to 42, the same extent as the
 * ring.
 */
const BOX = `<rect x="8" y="8" width="32" height="32" rx="6" ${STROKE}/>`;
/** A disc with the tick cut out of it: a tint colours the disc only. */
const TICKED_DISC = cutOut(
  '<circle cx="24" cy="24" r="20"/>',
  `<path d="M15 24l6 6 12-13" ${STROKE}/>`,
);

/**
 * The two placeholders skip `icon`: they are 200 by 140 and carry their own fill and stroke
 * colours, which a single tint would flatten.
 */
export const TaskImages = Object.freeze({
  'ic-more-48': icon(
    '<circle cx="24" cy="11" r="4.5"/><circle cx="24" cy="24" r="4.5"/><circle cx="24" cy="37" r="4.5"/>',
  ),
  'ic-arrow-down-48': icon('<path d="M14 19l10 10 10-10z"/>'),
  'ic-tasks-now-48': icon(`${RING}<path d="M24 15v9l6 4" ${STROKE}/>`),
  'ic-tasks-todo-48': icon(`${BOX}<path d="M16 24l6 6 11-12" ${STROKE}/>`),
  'ic-tasks-snoozed-48': icon(`<path d="M14 10h20L14 38h20" ${STROKE}/>`),
  'ic-due-date-48': icon(
    `<rect x="8" y="11" width="32" height="29" rx="4" ${STROKE}/><path d="M8 20h32M16 7v8M32 7v8" ${STROKE}/>`,
  ),
  'ic-task-assigned-32': icon(
    `<circle cx="20" cy="16" r="7" ${STROKE}/><path d="M7 39c0-7 6-12 13-12M29 33l5 5 8-10" ${STROKE}/>`,
  ),
  'ic-unassign-48': icon(
    `<circle cx="20" cy="16" r="7" ${STROKE}/><path d="M7 39c0-7 6-12 13-12M31 29l10 10M41 29L31 39" ${STROKE}/>`,
  ),
  'ic-assignee-48': icon(
    `<circle cx="24" cy="16" r="8" ${STROKE}/><path d="M9 40c0-8 7-13 15-13s15 5 15 13" ${STROKE}/>`,
  ),
  'ic-tasks-someday-48': icon(`${RING}<path d="M16 32L32 16" ${STROKE}/>`),
  'ic-task-done-48': icon(TICKED_DISC),
  'ic-checkbox-24': icon(`<circle cx="24" cy="24" r="18" ${STROKE}/>`),
  'ic-checkbox-full-24': icon(TICKED_DISC),
  'ic-task-subtask-32': icon(`<path d="M12 8v20a4 4 0 0 0 4 4h20M28 24l8 8-8 8" ${STROKE}/>`),
  'ic-time-tracking-48': icon(
    `<circle cx="24" cy="26" r="15" ${STROKE}/><path d="M24 18v8h7M19 6h10" ${STROKE}/>`,
  ),
  'ic-description-32': icon(`<path d="M9 12h30M9 20h30M9 28h30M9 36h18" ${STROKE}/>`),
  'ic-tasks-comments-32': icon(
    `<path d="M11 10h26a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H23l-9 7v-7h-3a5 5 0 0 1-5-5V15a5 5 0 0 1 5-5z" ${STROKE}/>`,
  ),
  'ic-tasks-attachement-32': icon(
    `<path d="M32 14L17 29a4 4 0 0 0 6 6l15-15a8 8 0 0 0-11-11L12 24a12 12 0 0 0 17 17l11-11" ${STROKE}/>`,
  ),
  'tasks-empty-placeholder': svgPicture(
    200,
    140,
    '<rect x="50" y="20" width="100" height="110" rx="10" fill="#ebf5f9"/>' +
      '<path d="M70 50h60M70 74h60M70 98h40" stroke="#1CAFF5" stroke-width="6" stroke-linecap="round"/>',
  ),
  'tasks-done-empty-placeholder': svgPicture(
    200,
    140,
    '<circle cx="100" cy="70" r="50" fill="#ebf5f9"/>' +
      '<path d="M76 70l16 16 32-34" fill="none" stroke="#1EDC68" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
});

/**
 * Follows the keys above, so a new picture needs no second entry here, and renaming a key breaks
 * the typed uses of the old name at compile time.
 */
export type TaskImageName = keyof typeof TaskImages;
