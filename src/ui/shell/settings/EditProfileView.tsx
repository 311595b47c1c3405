/** The profile form: twelve fields in three sections, and a veil over a running save. */
import type { ReactNode } from 'react';
import { Animated, ScrollView, View, type KeyboardTypeOptions } from 'react-native';
import { intl } from '../../../core/i18n';
import type { UpdateUserStatus } from '../../../core/redux/updateUser';
import { UpdateUserActionTypes } from '../../../core/redux/updateUser';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';
import { FloatingLabelInput } from '../../kit/FloatingLabelInput';
import { ListHeader } from '../../kit/rows/ListHeader';
import { Spinner } from '../../kit/Spinner';
import { EditProfileStyles, sectionTitleStyle } from './EditProfileStyles';

/**
 * Keys from the user's root down to one value; the same path reads the text here through getIn and
 * is handed up with each change.
 */
export type ProfilePath = readonly string[];

interface ProfileField {
  path: ProfilePath;
  /** A string-table key, or a fixed text. */
  label: string;
  /**
   * When true the label is drawn as written; otherwise it goes through intl as a key.
   */
  fixedLabel?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: 'none';
}

/**
 * Spread into each of the three phone fields, so their keyboard and correction settings stay
 * alike.
 */
const PHONE = { keyboardType: 'phone-pad', autoCorrect: false } as const;

/**
 * Sections and fields are drawn in this order. A section's title serves as both its intl key and
 * its React key, so titles must differ; the joined path, such as profile.mobile, is the React key
 * of a field and must be unique within its section. The last entry gets the extra bottom padding,
 * wherever the list ends.
 */
const SECTIONS: readonly { title: string; fields: readonly ProfileField[] }[] = [
  {
    title: 'profile',
    fields: [
      { path: ['name'], label: 'fullname', autoCorrect: false },
      {
        path: ['email'],
        label: 'email',
        keyboardType: 'email-address',
        autoCorrect: false,
        autoCapitalize: 'none',
      },
      { path: ['profile', 'me_description'], label: 'about_me' },
      { path: ['profile', 'location'], label: 'location' },
      { path: ['profile', 'company'], label: 'company' },
      { path: ['profile', 'title'], label: 'job_title' },
    ],
  },
  {
    title: 'phone_numbers',
    fields: [
      { path: ['profile', 'mobile'], label: 'mobile_phone', ...PHONE },
      { path: ['profile', 'office'], label: 'office_phone', ...PHONE },
      { path: ['profile', 'phone'], label: 'home_phone', ...PHONE },
    ],
  },
  {
    title: 'links',
    fields: [
      {
        path: ['profile', 'twitter_username'],
        label: 'Twitter',
        fixedLabel: true,
        autoCorrect: false,
      },
      {
        path: ['profile', 'linkedin_public_url'],
        label: 'Linkedin',
        fixedLabel: true,
        autoCorrect: false,
      },
      { path: ['profile', 'skype_username'], label: 'Skype', fixedLabel: true, autoCorrect: false },
    ],
  },
];

/**
 * Applies to both directions, fading in and fading out.
 */
const VEIL_MS = 300;

export interface EditProfileViewProps {
  /** The user as opened, merged with what was typed since. */
  user: User;
  status: UpdateUserStatus;
  /**
   * Gets the whole text of the field after each change, not the typed difference.
   */
  onChangeField: (path: ProfilePath, text: string) => void;
  onSave: () => void;
}

/**
 * Turns whatever is stored at the path into input text: 'abc' stays 'abc', 42 becomes '42', and a
 * missing value, null, a boolean or a nested map gives an empty input.
 */
function textAt(user: User, path: ProfilePath): string {
  const value = user.getIn(path);
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export class EditProfileView extends BaseComponent<EditProfileViewProps> {
  /**
   * Starts transparent, so a view mounted during a running save fades its veil in from 0. The
   * value lives on the instance because a new one at each render would lose the fade's progress.
   */
  private readonly veilOpacity = new Animated.Value(0);

  /**
   * Typing needs no redraw, since the inputs hold their own text and take the user's value only as
   * defaultValue. A new user or new callbacks alone do not redraw either; they are picked up at
   * the next status change.
   */
  override shouldComponentUpdate(next: EditProfileViewProps): boolean {
    return next.status !== this.props.status;
  }

  override componentDidMount(): void {
    // Needed beside componentDidUpdate because the status may already say that a save is running
    // when the form opens, and no update would follow for it.
    this.fadeVeil();
  }

  override componentDidUpdate(): void {
    // Runs after the render of a status change, so saving() already reads the new status.
    this.fadeVeil();
  }

  override componentWillUnmount(): void {
    // Ends a fade that is still under way when the form goes away within its 300 ms.
    this.veilOpacity.stopAnimation();
  }

  private saving(): boolean {
    return this.props.status === UpdateUserActionTypes.UPDATE_USER_START;
  }

  private fadeVeil(): void {
    // The timing starts from the current opacity, so a save that ends halfway through the fade-in
    // goes back down from there without a jump.
    Animated.timing(this.veilOpacity, {
      toValue: this.saving() ? 1 : 0,
      duration: VEIL_MS,
      useNativeDriver: false,
    }).start();
  }

  private renderField(field: ProfileField): ReactNode {
    // The label is resolved once and used twice, as the visible text and as the accessibility
    // label.
    const label = field.fixedLabel === true ? field.label : intl(field.label);
    return (
      <FloatingLabelInput
        key={field.path.join('.')}
        label={label}
        accessibilityLabel={label}
        defaultValue={textAt(this.props.user, field.path)}
        returnKeyType="done"
        keyboardType={field.keyboardType ?? 'default'}
        autoCorrect={field.autoCorrect}
        autoCapitalize={field.autoCapitalize}
        style={EditProfileStyles.input}
        onChangeText={(text: string) => {
          // Reads the callback from props at the time of typing, so this handler does not depend
          // on which render created it.
          this.props.onChangeField(field.path, text);
        }}
        onSubmitEditing={this.props.onSave}
      />
    );
  }

  override render(): ReactNode {
    // Touches and spinner switch at once with this value, while the opacity follows over the fade.
    // The veil stays mounted over the form the whole time, so pointerEvents must be none when idle
    // or it would swallow the taps meant for the inputs.
    const saving = this.saving();
    return (
      <View testID="editProfile" style={EditProfileStyles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {SECTIONS.map((section, index) => (
            <View
              key={section.title}
              style={index === SECTIONS.length - 1 ? EditProfileStyles.lastSection : undefined}
            >
              <ListHeader title={intl(section.title)} textStyle={sectionTitleStyle} />
              {section.fields.map((field) => this.renderField(field))}
            </View>
          ))}
        </ScrollView>
        <Animated.View
          testID={saving ? 'editProfile.veil' : undefined}
          pointerEvents={saving ? 'auto' : 'none'}
          style={[EditProfileStyles.veil, { opacity: this.veilOpacity }]}
        >
          {saving ? <Spinner color={Colors.BLACK_50} /> : null}
        </Animated.View>
      </View>
    );
  }
}
