/** The "Log in with Google" button of the landing and password screens, with its wide touch area. */
import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../images';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';

/**
 * Adds to the touch area without changing the layout. The 24-high logo with a padding of 8 above
 * and below makes a button at least 40 high; with 20 more above and 10 below, presses count over
 * at least 70.
 */
const HIT_SLOP = Object.freeze({ top: 20, bottom: 10, left: 150, right: 150 });

/**
 * Without `onPress` the button is still drawn, and a press does nothing.
 */
export function GoogleButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable role="button" hitSlop={HIT_SLOP} onPress={onPress} style={styles.button}>
      <Icon source={Images['ic-google-48']} style={styles.logo} />
      <FormattedMessage id="sign_in_google_btn" style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', padding: 8 },
  logo: { width: 24, height: 24, tintColor: Colors.BLUE1 },
  label: {
    marginLeft: 12,
    fontSize: Metrics.SUBHEADER_FONT_SIZE,
    fontWeight: Metrics.MEDIUM,
    color: Colors.BLACK_75,
  },
});
