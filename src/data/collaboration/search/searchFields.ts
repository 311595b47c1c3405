/**
 * The fields the app reads of a search row: a hit names the record it found, a suggestion
 * carries its text; both say their kind.
 */
import { fieldReaders } from '../../../core/fieldReaders';

export const SearchFields = fieldReaders({
  id: 'id',
  item_id: 'value',
  item_type: 'text',
  label: 'text',
  suggestion: 'text',
  type: 'text',
});
