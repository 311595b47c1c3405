/** The invitation to join an open subject, over the bottom of the subject page. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';

/**
 * Both callbacks are required. The banner keeps no state and does not hide itself after a tap, so
 * its owner has to stop rendering it.
 */
export interface JoinBannerProps {
  onClose: () => void;
  onJoin: () => void;
}

/**
 * Widens the touch area of the close icon, which is drawn at 16 by 16: with 10 added on each side
 * it reacts over 16 + 10 + 10 = 36 in both directions.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export class JoinBanner extends BaseComponent<JoinBannerProps> {
  override render(): ReactNode {
    const { onClose, onJoin } = this.props;
    // The banner is positioned absolutely, so it lies over the page and takes no space in its
    // layout. Inside the row the texts take the width that the close icon and the join label
    // leave, and the description is cut after four lines.
    return (
      <View testID="subject.joinBanner" style={styles.banner}>
        <Pressable
          testID="subject.joinBanner.close"
          role="button"
          aria-label={intl('cancel_action')}
          hitSlop={HIT_SLOP}
          onPress={onClose}
        >
          <Icon source={Images['ic-close-48']} style={styles.close} />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.title}>{intl('public_subject')}</Text>
          <Text style={styles.description} numberOfLines={4}>
            {intl('public_subject_desc')}
          </Text>
        </View>
        <Pressable testID="subject.joinBanner.join" role="button" onPress={onJoin}>
          <Text style={styles.join}>{intl('join_subject')}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Declared below the class that uses it. This works because render reads it only once the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Metrics.BASE,
    backgroundColor: 'rgba(25, 25, 25, 0.98)',
  },
  close: { width: 16, height: 16, tintColor: Colors.BLACK_50 },
  texts: { flex: 1, marginHorizontal: Metrics.BASE },
  title: { color: Colors.WHITE1, fontSize: 15, fontWeight: Metrics.MEDIUM },
  description: { color: Colors.WHITE1, fontSize: 13, marginTop: 2 },
  join: { color: Colors.BLUE1, fontSize: 15, fontWeight: Metrics.MEDIUM },
});
