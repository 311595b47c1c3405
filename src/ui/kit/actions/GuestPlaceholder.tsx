/** In place of the feed and the task lists of a guest workspace: a guest reaches subjects through the More tab. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { Metrics } from '../Metrics';

export interface GuestPlaceholderProps {
  navigator: Navigator;
}

/**
 * Tied to the order of the tabs: a tab put in before More would need this index raised.
 */
const MORE_TAB_INDEX = 4;

export class GuestPlaceholder extends BaseComponent<GuestPlaceholderProps> {
  // Straight to the navigator: a second quick press must not be dropped by a throttle.
  private readonly onPress = () => {
    // Each press sends its own call, so two quick presses give two calls with tabIndex 4.
    this.props.navigator.switchToTab({ tabIndex: MORE_TAB_INDEX });
  };

  override render(): ReactNode {
    // The illustration stands outside the Pressable, so only the sentence and the row below it
    // answer a press. Those two form a single link, whichever of them is touched.
    return (
      <View testID="guestPlaceholder" style={styles.root}>
        <Image source={Images['guest-illustration']} style={styles.illustration} />
        <Pressable role="link" onPress={this.onPress} style={styles.block}>
          <Text style={styles.text}>{intl('guest_placeholder')}</Text>
          <View style={styles.moreRow}>
            <Text style={styles.more}>{intl('more')}</Text>
            <Icon source={Images['ic-more-default-48']} style={styles.icon} />
          </View>
        </Pressable>
      </View>
    );
  }
}

/**
 * The root takes all the space its parent gives and centres the content in it, so the parent must
 * have a height of its own. The side margins of 30 make a long translation wrap before it reaches
 * the edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 30 },
  illustration: { width: 200, height: 140, marginBottom: 24 },
  block: { alignItems: 'center' },
  text: {
    fontSize: 15,
    fontWeight: Metrics.REGULAR,
    color: Colors.BLACK_50,
    textAlign: 'center',
  },
  moreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  more: { fontSize: 17, fontWeight: Metrics.MEDIUM, color: Colors.BLACK_75 },
  icon: { marginLeft: 6, tintColor: Colors.BLACK_75 },
});
