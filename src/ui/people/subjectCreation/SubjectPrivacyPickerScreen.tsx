/** The confidentiality of a new subject: each tap moves the check and reports it; going back closes. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import { AndroidToolbar } from '../../kit/navigation/AndroidToolbar';
import { SubjectBullet } from '../../kit/navigation/SubjectBullet';
import { PeopleImages } from '../peopleImages';
import { PRIVACY_FILLS, PRIVACY_LEVELS, type PrivacyLevel } from './subjectChoices';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface SubjectPrivacyPickerScreenProps extends NavigatorScreenProps {
  /**
   * Only the level to start from. It is copied into the state once, so a later change of this prop
   * does not move the check.
   */
  privacy: PrivacyLevel;
  /**
   * Called on each tap, including a tap on the level already chosen, so the receiver must accept
   * repeats.
   */
  onPrivacyChange: (privacy: PrivacyLevel) => void;
}

interface State {
  /**
   * The picker's own copy, which decides where the check is drawn.
   */
  privacy: PrivacyLevel;
}

export class SubjectPrivacyPickerScreen extends BaseComponent<
  SubjectPrivacyPickerScreenProps,
  State
> {
  static navigatorStyle = { navBarHidden: true };
  /**
   * Field initialisers run after the base constructor, so the props can be read here.
   */
  override state: State = { privacy: this.props.privacy };

  /**
   * Both steps are needed. The state moves the check on this screen, whose privacy prop was fixed
   * when it was pushed; the callback carries the choice to the opener. There is no confirming
   * step, so going back keeps the last tap.
   */
  private changePrivacy(privacy: PrivacyLevel): void {
    this.setState({ privacy });
    this.props.onPrivacyChange(privacy);
  }

  /**
   * The level doubles as a translation key: 'secret' gives the title, and 'secret_description' the
   * text below it. A further level therefore needs both strings as well as its entry in the fills.
   */
  private renderRow(level: PrivacyLevel): ReactNode {
    // The state holds one level, so a single row is checked, and the test id of the check exists
    // on that row alone.
    const chosen = this.state.privacy === level;
    return (
      <View key={level}>
        <Pressable
          testID={`privacyPicker.row.${level}`}
          role="button"
          aria-selected={chosen}
          style={styles.row}
          onPress={() => {
            this.changePrivacy(level);
          }}
        >
          <View style={styles.text}>
            <View style={styles.titleLine}>
              <SubjectBullet size={8} color={Colors.BLACK_40} fill={PRIVACY_FILLS[level]} />
              <Text style={styles.title}>{intl(level)}</Text>
            </View>
            <Text style={styles.description}>{intl(`${level}_description`)}</Text>
          </View>
          <View
            testID={chosen ? 'privacyPicker.checked' : undefined}
            style={[styles.check, chosen ? styles.checkOn : styles.checkOff]}
          >
            {chosen && <Icon source={PeopleImages['ic-check-48']} style={styles.tick} />}
          </View>
        </Pressable>
        <View style={styles.separator} />
      </View>
    );
  }

  /**
   * Rows follow the order of PRIVACY_LEVELS: open, closed, secret.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page}>
        <AndroidToolbar title={intl('privacy')} navigator={this.props.navigator} />
        <PhoneColumn>
          <ScrollView keyboardShouldPersistTaps="always">
            {PRIVACY_LEVELS.map((level) => this.renderRow(level))}
          </ScrollView>
        </PhoneColumn>
      </View>
    );
  }
}

/**
 * A radius of 9 on an 18 by 18 box makes the check a circle. On and off differ in background only,
 * so a row keeps its layout when the check moves; the 14 wide tick leaves 2 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { flex: 1, paddingLeft: Metrics.BASE },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 16, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  description: { marginLeft: 16, marginTop: 4, fontSize: 14, color: Colors.BLACK1 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    margin: Metrics.BASE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: Colors.GREEN1 },
  checkOff: { backgroundColor: Colors.BORDER1 },
  tick: { width: 14, height: 14, tintColor: Colors.WHITE1 },
  separator: { height: 1, marginLeft: Metrics.BASE, backgroundColor: Colors.BORDER1 },
});
