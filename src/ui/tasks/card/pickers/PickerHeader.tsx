/** The pickers' own top: text buttons at the sides, a title or a search field between. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';

/**
 * The label is also the only text by which the button can be found, as it takes no test id.
 */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <TouchableOpacity role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `onSubmit` gets no text: the caller already holds it from `onChangeText`.
 */
export interface SearchFieldProps {
  query: string;
  onChangeText: (query: string) => void;
  onSubmit: () => void;
}

/**
 * A controlled input: it shows `query`, so the caller has to store each reported text and pass it
 * back, or the typing does not stay. The test id is fixed, so two fields on one screen could not
 * be told apart by it.
 */
export function SearchField({ query, onChangeText, onSubmit }: SearchFieldProps): ReactNode {
  return (
    <TextInput
      testID="picker.search"
      style={styles.search}
      value={query}
      placeholder={intl('search')}
      placeholderTextColor={Colors.BLACK_40}
      returnKeyType="search"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
    />
  );
}

/**
 * Shared with the picker screens. `title` takes the room between the side buttons, so it is
 * centred in that space and not in the whole header.
 */
export const pickerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: Colors.BLACK1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1, fontSize: 16, color: Colors.BLACK1 },
});

/**
 * The button height repeats the header's 56, making its full height pressable; change both
 * together.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  buttonText: { color: Colors.TASK_CARD_BLUE, fontSize: 16 },
  search: { flex: 1, height: 40, paddingHorizontal: 16, fontSize: 16 },
});
