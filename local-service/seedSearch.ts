/**
 * Tasks of the design workspace that, with the people, subjects, posts and files already
 * seeded, give the text "an" a match of every kind and more tasks than one page of the
 * search holds. A colleague finished them, so that only the completed team list shows them.
 */
import { task, type SeedTask } from './seed';
import type { SeedTime } from './seedDates';

const LABELS = [
  'Plan the banner sizes',
  'Scan the signed contracts',
  'Translate the landing page',
  'Clean the assets folder',
  'Answer the agency brief',
  'Organise the team offsite',
  'Change the favicon',
  'Plan the panel discussion',
  'Balance the colour palette',
];

export const SEARCHED_TEXT = 'an';

/** Finished two weeks ago, before the demo user's own completed tasks. */
export function searchTasks(time: SeedTime): SeedTask[] {
  return LABELS.map((label, index) => ({
    ...task(`ts${String(index + 1)}`, 'w1', label, 'u2'),
    done: true,
    performed_at: time.on(-14, 10),
  }));
}
