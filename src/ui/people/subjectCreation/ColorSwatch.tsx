/** A subject colour as a small outlined disc. */
import { View } from 'react-native';

export function ColorSwatch({ color }: { color: string }) {
  return (
    <View
      testID={`colorSwatch.${color}`}
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        backgroundColor: color,
        borderWidth: 1,
        borderColor: 'rgba(0, 0, 0, 0.2)',
      }}
    />
  );
}
