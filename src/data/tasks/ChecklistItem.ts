/** A checklist entry of a task. */
import { Record, type RecordOf } from 'immutable';

interface ChecklistItemFields {
  /** Null while unchecked, else the time of checking. */
  checked_at: string | null;
  id: string;
  label: string;
}

export type ChecklistItem = RecordOf<ChecklistItemFields>;

export const ChecklistItem = Record<ChecklistItemFields>(
  { checked_at: null, id: '', label: '' },
  'ChecklistItem',
);
