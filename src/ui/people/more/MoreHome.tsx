/** The More tab's page: its bar, the content and the button that creates a subject. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { intl } from '../../../core/i18n';
import { navigation, type Navigator } from '../../../platform/navigator';
import { FloatingActionButton } from '../../kit/actions/FloatingActionButton';
import { TabRootBar } from '../../kit/navigation/TabRootBar';
import { StaticComponent } from '../../kit/StaticComponent';
import { MoreContainer } from './MoreContainer';

/** Straight to the navigator, outside the helper's throttle window. */
export function openSubjectCreation(): void {
  // Each call shows a modal, so two quick taps on the button open two. The title is looked up at
  // the tap, not when the module loads.
  navigation.current.showModal({ screen: 'bw.subject.creation', title: intl('new_subject') });
}

/**
 * The button is a sibling of `MoreContainer`, so it stays available whichever status view the
 * content shows, the empty one included. It comes last among the children, which draws it over the
 * content where they overlap.
 */
export class MoreHome extends StaticComponent<{ navigator: Navigator }> {
  override render(): ReactNode {
    const { navigator } = this.props;
    return (
      <View style={styles.page}>
        <TabRootBar navigator={navigator} title={intl('more')} testIDPrefix="more" />
        <View style={styles.content}>
          <MoreContainer navigator={navigator} />
        </View>
        <FloatingActionButton
          accessibilityLabel={intl('new_subject')}
          onPress={openSubjectCreation}
        />
      </View>
    );
  }
}

/**
 * Both styles need `flex: 1`: the page fills its parent, and the content takes the height the bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
