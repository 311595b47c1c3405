/** The fifth tab (`bw.tab.more`). */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { TabRootScreen } from '../../kit/screens/TabRootScreen';
import { MoreHome } from './MoreHome';
import { MORE_SCROLL_TOP } from './MoreView';

/**
 * Tab indexes count from zero, so 4 is the fifth tab. It must match the tab's real position, since
 * the selection events carry that index.
 */
const MORE_TAB_INDEX = 4;

export class MoreTabScreen extends TabRootScreen {
  protected readonly tabIndex = MORE_TAB_INDEX;
  protected readonly scrollTopEvent = MORE_SCROLL_TOP;

  /**
   * Without a session token this content is not drawn, as the signed-out test checks.
   */
  protected renderSignedIn(): ReactNode {
    return (
      <View testID="moreTab" style={styles.page}>
        <MoreHome navigator={this.props.navigator} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
