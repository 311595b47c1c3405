/** The icons of the date, snooze, recurrence and time sections, on the grid of the app's icons. */
import { svgPicture, type ImageSource } from '../../../../images';
import { TaskImages } from '../../taskImages';
import { CardImages } from '../cardImages';

/**
 * Shared by the icons drawn here so that their lines match in weight and ends. Black is merely the
 * base where a style sets `tintColor`, as `sectionStyles.icon` does.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Path coordinates are written for this 48 by 48 box.
 */
function icon(body: string): ImageSource {
  return svgPicture(48, 48, body);
}

/**
 * Some keys reuse existing pictures under a section's name.
 */
export const SectionImages = Object.freeze({
  'ic-due-date-48': CardImages['ic-due-date-48'],
  'ic-close': CardImages['ic-close-48'],
  'ic-reminder': icon(`<path d="M14 34V22a10 10 0 0 1 20 0v12l4 4H10zM20 42h8" ${STROKE}/>`),
  'ic-dates': icon(`<circle cx="24" cy="24" r="16" ${STROKE}/><path d="M24 14v10l7 5" ${STROKE}/>`),
  'ic-repeat': icon(
    `<path d="M10 22a14 14 0 0 1 24-9l4 4M38 26a14 14 0 0 1-24 9l-4-4M38 9v8h-8M10 39v-8h8" ${STROKE}/>`,
  ),
  'ic-time': TaskImages['ic-time-tracking-48'],
  'ic-chevron': icon(`<path d="M19 12l12 12-12 12" ${STROKE}/>`),
});
