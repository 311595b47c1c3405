/** The cross at the right end of a section's first line, apart from the section's own press. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../../kit/Icon';
import { SectionImages } from './sectionImages';

export interface SectionRemoveButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
}

export function SectionRemoveButton({
  testID,
  label,
  onPress,
}: SectionRemoveButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.remove}
    >
      <Icon source={SectionImages['ic-close']} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: { position: 'absolute', right: 8, top: 12, padding: 6 },
  icon: { width: 24, height: 24 },
});
