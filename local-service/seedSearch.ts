/**
 * Tasks of the design workspace that, with the people, subjects, posts and files already
 * seeded, give the text "an" a match of every kind and more tasks than one page of the
 * search holds. A colleague finished them, so that only the completed team list shows them.
 */
import { task, type SeedTask } from './seed';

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

export function searchTasks(): SeedTask[] {
  return LABELS.map((label, index) => ({
    ...task(`ts${String(index + 1)}`, 'w1', label, 'u2'),
    done: true,
    performed_at: '2024-01-09T10:00:00+01:00',
  }));
}
