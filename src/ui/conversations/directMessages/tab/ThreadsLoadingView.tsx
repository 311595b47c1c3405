/** The thread list while it loads: six skeleton rows. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { StaticComponent } from '../../../kit/StaticComponent';
import { ThreadRowPlaceholder } from './ThreadRowPlaceholder';

/**
 * The numbers are only keys and set how many rows are drawn; the tab's test expects exactly six.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

export class ThreadsLoadingView extends StaticComponent {
  override render(): ReactNode {
    return (
      <View testID="threadsLoadingView">
        {ROWS.map((row) => (
          <ThreadRowPlaceholder key={row} />
        ))}
      </View>
    );
  }
}
