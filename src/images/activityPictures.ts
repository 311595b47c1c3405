/**
 * The icons of the activity cards and the feed (likes, comments, the pin, the badges of the
 * notice faces) on a 48 by 48 grid, and the feed's empty placeholder.
 */
import type { Drawing } from './mediaPictures';

const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): Drawing {
  return { width: 48, height: 48, body };
}

/**
 * The hand is left open at x 15, from y 40 up to y 22, because the cuff's right edge already draws
 * that line (8 + 7 = 15, 22 + 18 = 40). The filled icons append a z to close it.
 */
const THUMB = 'M8 22h7v18H8zM15 22l8-14a4 4 0 0 1 6 3l-2 9h11a4 4 0 0 1 4 5l-4 12a4 4 0 0 1-4 3H15';
/**
 * A closed shape, so it serves both as an outline with STROKE and as a filled bubble without it.
 * The body ends at y 34 and the tail reaches y 41.
 */
const BUBBLE =
  'M10 10h28a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H22l-9 7v-7h-3a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z';
/**
 * An open line through (12, 25), (20, 33) and (36, 15); it needs STROKE to show as a tick.
 */
const CHECK = 'M12 25l8 8 16-18';

export const ACTIVITY_DRAWINGS = {
  'ic-up-48': icon(`<path d="M24 40V9M12 21L24 9l12 12" ${STROKE}/>`),
  'ic-like-default-32': icon(`<path d="${THUMB}" ${STROKE}/>`),
  'ic-like-default-48': icon(`<path d="${THUMB}" ${STROKE}/>`),
  'ic-like-active-32': icon(`<path d="${THUMB}z"/>`),
  'ic-like-active-48': icon(`<path d="${THUMB}z"/>`),
  'ic-comment-48': icon(`<path d="${BUBBLE}" ${STROKE}/>`),
  'ic-more-48': icon(
    '<circle cx="11" cy="24" r="4"/><circle cx="24" cy="24" r="4"/><circle cx="37" cy="24" r="4"/>',
  ),
  'ic-retry': icon(`<path d="M38 24a14 14 0 1 1-4-10M38 8v8h-8" ${STROKE}/>`),
  'icon-pinned': icon('<path d="M18 6h12l-2 12 6 6H14l6-6zM23 24h2v18h-2z"/>'),
  'ic-tasks-comments-32': icon(`<path d="${BUBBLE}"/>`),
  'ic-mention-32': icon(
    `<circle cx="24" cy="24" r="7" ${STROKE}/><path d="M31 24v3a5 5 0 0 0 10 0v-3a17 17 0 1 0-7 14" ${STROKE}/>`,
  ),
  'ic-attachement-32': icon(
    `<path d="M30 14L17 27a4 4 0 0 0 6 6l14-14a7 7 0 0 0-10-10L13 23a10 10 0 0 0 14 14l9-9" ${STROKE}/>`,
  ),
  'ic-task-commented-32': icon(
    `<path d="${BUBBLE}" ${STROKE}/><path d="M16 22l5 5 10-10" ${STROKE}/>`,
  ),
  'ic-task-assigned-32': icon(
    `<circle cx="24" cy="16" r="7" ${STROKE}/><path d="M10 42a14 14 0 0 1 28 0" ${STROKE}/>`,
  ),
  'ic-task-done-32': icon(`<path d="${CHECK}" ${STROKE}/>`),
  'ic-task-remove-48': icon(`<path d="M10 14h28M18 14V9h12v5M14 14l2 26h16l2-26" ${STROKE}/>`),
  'activity-empty-placeholder': {
    width: 200,
    height: 140,
    body:
      '<rect x="30" y="30" width="140" height="80" rx="10" fill="#FFFFFF" stroke="#999999" stroke-width="4"/>' +
      '<circle cx="60" cy="60" r="12" fill="#EAEAEA"/>' +
      '<path d="M80 56h60M80 70h40M50 90h100" stroke="#CCCCCC" stroke-width="6" stroke-linecap="round"/>',
  },
} satisfies Record<string, Drawing>;
