/** A thread row's skeleton: while the list loads, or while the friend's record is missing. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DeviceSize } from '../../../kit/DeviceSize';
import { PlaceholderAnimation } from '../../../kit/PlaceholderAnimation';
import { StaticComponent } from '../../../kit/StaticComponent';
import { ThreadRowStyles as styles } from './ThreadRowStyles';

/**
 * Shares its style sheet with the loaded rows, so padding, border and the 72-wide avatar column
 * stay the same when data replaces the skeleton. It takes no props.
 */
export class ThreadRowPlaceholder extends StaticComponent {
  override render(): ReactNode {
    // On a small device `isLarge() && styles.large` gives `false`, which React Native skips in a
    // style array, so the plain row style stands alone.
    return (
      <View
        testID="threadRowPlaceholder"
        style={[styles.row, DeviceSize.isLarge() && styles.large]}
      >
        <PlaceholderAnimation style={styles.avatarColumn}>
          <View style={styles.skeletonCircle} />
        </PlaceholderAnimation>
        <PlaceholderAnimation style={styles.content}>
          <View style={[styles.skeletonBar, { width: 100 }]} />
          <View style={[styles.skeletonBar, { width: 80 }]} />
        </PlaceholderAnimation>
      </View>
    );
  }
}
