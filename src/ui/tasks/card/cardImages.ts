/** The icons of the task card, its header, sections, pickers and system messages. */
import { Images, svgPicture, type ImageSource } from '../../../images';
import { CreationImages } from '../creation/creationImages';
import { TaskImages } from '../taskImages';

/**
 * Shared by the shapes drawn here: outlines without a fill, with round ends and corners.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The body is drawn in a 48 by 48 box, so its coordinates have to stay within 0 to 48, with room
 * for half the stroke of 4.
 */
function icon(body: string): ImageSource {
  return svgPicture(48, 48, body);
}

/**
 * The body of both locks, its top edge at y 22. The closed shackle ends on that edge at 32,22; the
 * open one stops above it at 31,12.
 */
const LOCK = `<rect x="10" y="22" width="28" height="20" rx="4" ${STROKE}/>`;
const TRASH = `<path d="M10 14h28M19 14V9h10v5M14 14l2 26h16l2-26" ${STROKE}/>`;

/**
 * Many entries are aliases of icons from the other sets, so a change to the picture there shows on
 * the card too. An alias may have another name or number than its source.
 */
export const CardImages = Object.freeze({
  'ic-back-48': icon(`<path d="M30 10L16 24l14 14" ${STROKE}/>`),
  'ic-follow-up-task-48': icon(`<path d="M10 10v14a6 6 0 0 0 6 6h22M30 22l8 8-8 8" ${STROKE}/>`),
  'ic-parent-task-48': icon(`<path d="M38 38V24a6 6 0 0 0-6-6H10M18 10l-8 8 8 8" ${STROKE}/>`),
  'ic-task-remove-48': icon(TRASH),
  'ic-trash-48': icon(TRASH),
  'ic-remove-assignee-60': TaskImages['ic-unassign-48'],
  'ic-tasks-calendar-48': TaskImages['ic-due-date-48'],
  'ic-add-subject-48': CreationImages['ic-add-subject-48'],
  'ic-close-48': Images['ic-close-48'],
  'ic-create-task-48': Images['ic-create-task-48'],
  'ic-task-48': TaskImages['ic-tasks-todo-48'],
  'ic-tasks-now-48': TaskImages['ic-tasks-now-48'],
  'ic-tasks-snoozed-48': TaskImages['ic-tasks-snoozed-48'],
  'ic-tasks-someday-48': TaskImages['ic-tasks-someday-48'],
  'ic-assignee-48': TaskImages['ic-assignee-48'],
  'ic-unassign-48': TaskImages['ic-unassign-48'],
  'ic-due-date-48': TaskImages['ic-due-date-48'],
  'ic-description-48': TaskImages['ic-description-32'],
  'ic-attachement-48': TaskImages['ic-tasks-attachement-32'],
  'ic-checkbox-24': TaskImages['ic-checkbox-24'],
  'ic-checkbox-full-24': TaskImages['ic-checkbox-full-24'],
  'ic-more-48': TaskImages['ic-more-48'],
  'ic-locked-48': icon(`${LOCK}<path d="M16 22v-6a8 8 0 0 1 16 0v6" ${STROKE}/>`),
  'ic-unlocked-48': icon(`${LOCK}<path d="M16 22v-6a8 8 0 0 1 15-4" ${STROKE}/>`),
});

export type CardImageName = keyof typeof CardImages;
