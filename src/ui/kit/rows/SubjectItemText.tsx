/** One line of a subject's text in the subject row's style. */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { SubjectStyles } from './SubjectStyles';

export function SubjectItemText({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}): ReactNode {
  return (
    <Text numberOfLines={1} style={[SubjectStyles.subjectItemText, style]}>
      {children}
    </Text>
  );
}
