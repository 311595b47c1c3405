/** A thread row's skeleton: while the list loads, or while the friend's record is missing. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DeviceSize } from '../../../kit/DeviceSize';
import { StaticComponent } from '../../../kit/StaticComponent';
import { ThreadRowStyles as styles } from './ThreadRowStyles';

export class ThreadRowPlaceholder extends StaticComponent {
  override render(): ReactNode {
    return (
      <View
        testID="threadRowPlaceholder"
        style={[styles.row, DeviceSize.isLarge() && styles.large]}
      >
        <View style={styles.avatarColumn}>
          <View style={styles.skeletonCircle} />
        </View>
        <View style={styles.content}>
          <View style={[styles.skeletonBar, { width: 100 }]} />
          <View style={[styles.skeletonBar, { width: 80 }]} />
        </View>
      </View>
    );
  }
}
