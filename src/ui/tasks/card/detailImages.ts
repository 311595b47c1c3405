/** The icons of the card's subtasks, followers and description sections, its pickers and pages. */
import { Images } from '../../../images';
import { CreationImages } from '../creation/creationImages';
import { TaskImages } from '../taskImages';
import { CardImages } from './cardImages';

/**
 * Gathers icons from four tables under the names the card uses, which can differ from the source:
 * 'ic-chevron-48' is the 'ic-next-48' image. 'ic-add-follower-48' and 'ic-add-48' share one image
 * but stay separate keys, so either can change alone. Freezing stops entries from being replaced
 * at run time.
 */
export const DetailImages = Object.freeze({
  'ic-subtasks-48': TaskImages['ic-task-subtask-32'],
  'ic-subscriber-48': CreationImages['ic-subscriber-48'],
  'ic-add-follower-48': Images['ic-add-48'],
  'ic-add-48': Images['ic-add-48'],
  'ic-chevron-48': Images['ic-next-48'],
  'ic-checkbox-24': CardImages['ic-checkbox-24'],
  'ic-checkbox-full-24': CardImages['ic-checkbox-full-24'],
  'ic-description-48': CardImages['ic-description-48'],
  'ic-attachement-48': CardImages['ic-attachement-48'],
  'ic-like-default-48': Images['ic-like-default-48'],
  'ic-task-done-48': TaskImages['ic-task-done-48'],
  'ic-close-48': Images['ic-close-48'],
});
