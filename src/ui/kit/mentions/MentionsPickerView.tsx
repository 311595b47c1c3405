/**
 * The list of the mention picker: the users matching the query, three rows high at most, a
 * spinner while the first reply is awaited, and the preview input of the composer.
 */
import { is, type List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { BaseComponent } from '../BaseComponent';
import { UsersList } from '../rows/UsersList';
import { Spinner } from '../Spinner';

export interface MentionsPickerViewProps {
  usersList: List<User>;
  /**
   * Only 'loading' is told apart here; any other value counts as answered.
   */
  status: string;
  onSelectUser: (user: User) => void;
  /**
   * Receives the whole content of the preview input, its leading at sign included.
   */
  onPreviewChangeText: (text: string) => void;
  showPreview?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Also the height of the spinner's box, so the list keeps its height when one user takes the
 * spinner's place.
 */
export const MENTION_ROW_HEIGHT = 60;
const VISIBLE_ROWS = 3;

/** The list's height without the preview: what it shows, up to three rows. */
export function mentionsPickerHeight(usersCount: number, status: string): number {
  // Two users give 120 and five give 180, the rest being reached by scrolling. No users take one
  // row for the spinner while loading, and no height afterwards.
  if (usersCount === 0) return status === 'loading' ? MENTION_ROW_HEIGHT : 0;
  return Math.min(usersCount, VISIBLE_ROWS) * MENTION_ROW_HEIGHT;
}

export class MentionsPickerView extends BaseComponent<MentionsPickerViewProps> {
  private readonly scroll = createRef<ScrollView>();
  private readonly preview = createRef<TextInput>();

  /**
   * The lists are compared by value, so an equal list built anew causes no redraw. A change of
   * style, showPreview or a callback alone causes none either; it shows with the next change of
   * users or status.
   */
  override shouldComponentUpdate(next: MentionsPickerViewProps): boolean {
    return !is(next.usersList, this.props.usersList) || next.status !== this.props.status;
  }

  /**
   * Updates come only with new users or a new status, so a list scrolled down for one query starts
   * at its top for the next.
   */
  override componentDidUpdate(): void {
    this.scroll.current?.scrollTo({ y: 0, animated: false });
  }

  /**
   * MentionPicker calls this through its ref when the query changes. Without showPreview there is
   * no input, the ref is null and nothing happens.
   */
  focusPreview(): void {
    this.preview.current?.focus();
  }

  /**
   * Reads the callback from the props at the moment of the press, so the latest one is called even
   * when the redraw was skipped.
   */
  private readonly onSelectUser = (user: User) => {
    this.props.onSelectUser(user);
  };

  private readonly onPreviewChangeText = (text: string) => {
    this.props.onPreviewChangeText(text);
  };

  override render(): ReactNode {
    const { usersList, status, showPreview = false, style } = this.props;
    // Users already at hand stay on view during loading; the spinner is for an empty list only.
    const loading = usersList.isEmpty() && status === 'loading';
    // With the preview no height is computed, and the style passed in has the last word either
    // way. keyboardShouldPersistTaps lets a tap pick a row while the keyboard is up, instead of
    // only closing it.
    return (
      <View
        testID="mentionsPicker"
        style={[
          showPreview ? undefined : { height: mentionsPickerHeight(usersList.size, status) },
          style,
        ]}
      >
        {showPreview && (
          <View style={styles.preview}>
            <TextInput
              ref={this.preview}
              testID="mentionsPicker.preview"
              defaultValue="@"
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              onChangeText={this.onPreviewChangeText}
              style={styles.previewInput}
            />
          </View>
        )}
        <ScrollView ref={this.scroll} keyboardShouldPersistTaps="always">
          {loading ? (
            <View style={styles.spinner}>
              <Spinner />
            </View>
          ) : (
            <UsersList usersList={usersList} onPressUser={this.onSelectUser} />
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  preview: {
    height: 44,
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    justifyContent: 'center',
  },
  previewInput: { fontSize: 16, color: Colors.BLACK1, paddingHorizontal: 16 },
  spinner: { height: MENTION_ROW_HEIGHT },
});
