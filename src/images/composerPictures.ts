/** The icons of the composer and its subject chips, on the 48 by 48 grid of the app's icons. */
import { ACTIVITY_DRAWINGS } from './activityPictures';
import type { Drawing } from './mediaPictures';

const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): Drawing {
  return { width: 48, height: 48, body };
}

export const COMPOSER_DRAWINGS = {
  'ic-add-subject-48': icon(
    `<path d="M8 14h18M8 24h14M8 34h10" ${STROKE}/><path d="M34 22v16M26 30h16" ${STROKE}/>`,
  ),
  // The cards' paper clip, drawn on the same grid.
  'ic-attachement-48': ACTIVITY_DRAWINGS['ic-attachement-32'],
  'ic-poll-48': icon(
    `<path d="M8 40h32" ${STROKE}/><rect x="11" y="22" width="6" height="14" rx="1"/><rect x="21" y="10" width="6" height="26" rx="1"/><rect x="31" y="16" width="6" height="20" rx="1"/>`,
  ),
} satisfies Record<string, Drawing>;
