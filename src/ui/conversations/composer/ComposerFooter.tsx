/** The bar under the composer: attach files, and switch the poll on or off. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { TouchableRipple } from '../../kit/TouchableRipple';

export interface ComposerFooterProps {
  /**
   * Gets the state the poll should change to, not the current one.
   */
  onTogglePoll: (enabled: boolean) => void;
  /**
   * May be left out; the attach button is then still drawn, but pressing it does nothing. Hiding
   * it takes disableMedia.
   */
  onPressAddFile?: () => void;
  pollEnabled?: boolean;
  disableMedia?: boolean;
  style?: StyleProp<ViewStyle>;
}

const PRESS_COLOR = 'rgba(0, 0, 0, 0.1)';

export class ComposerFooter extends BaseComponent<ComposerFooterProps> {
  /**
   * Handlers and style are left out of the comparison, so a new closure from the owner causes no
   * redraw, and a new style alone shows only at the next change of the two flags. A prop added to
   * the drawing has to be added here too.
   */
  override shouldComponentUpdate(next: ComposerFooterProps): boolean {
    return (
      next.disableMedia !== this.props.disableMedia || next.pollEnabled !== this.props.pollEnabled
    );
  }

  /**
   * Looks the handler up at the press. React replaces the props even when the redraw is skipped,
   * so the latest handler is the one called.
   */
  private readonly onPressAddFile = () => {
    this.props.onPressAddFile?.();
  };

  /**
   * Keeps no switch of its own: with pollEnabled missing or false it reports true, with true it
   * reports false. The icon changes only once the owner passes the new value back.
   */
  private readonly onTogglePoll = () => {
    this.props.onTogglePoll(!(this.props.pollEnabled ?? false));
  };

  override render(): ReactNode {
    const { pollEnabled = false, disableMedia = false, style } = this.props;
    return (
      <View testID="composerFooter" style={[styles.bar, style]}>
        {!disableMedia && (
          <TouchableRipple onPress={this.onPressAddFile} pressColor={PRESS_COLOR}>
            <View
              testID="composerFooter.attach"
              role="button"
              aria-label={intl('attachments')}
              style={styles.button}
            >
              <Icon source={Images['ic-attachement-48']} />
            </View>
          </TouchableRipple>
        )}
        <TouchableRipple onPress={this.onTogglePoll} pressColor={PRESS_COLOR}>
          <View
            testID="composerFooter.poll"
            role="button"
            aria-label={intl('poll')}
            aria-pressed={pollEnabled}
            style={styles.button}
          >
            <Icon source={Images['ic-poll-48']} style={pollEnabled ? styles.pollOn : undefined} />
          </View>
        </TouchableRipple>
      </View>
    );
  }
}

/**
 * The buttons are as high as the bar, 56 units, so the whole height takes the press.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: Colors.WHITE1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER1,
  },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  pollOn: { tintColor: Colors.BLUE1 },
});
