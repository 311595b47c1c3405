/**
 * The description editor: markdown text with a rendered preview and the markdown help. Done
 * reports the text every time, changed or not; cancel and back report nothing.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { FIELD_DIRECTION } from '../../kit/inputs/fieldDirection';
import { MarkdownView } from '../../kit/MarkdownView';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { CreationImages } from '../creation/creationImages';
import {
  CANCEL_BUTTON,
  DONE_BUTTON,
  EDITOR_NAVIGATOR_STYLE,
  editorButtons,
} from './editorNavigation';
import { EditorToolbar } from './EditorToolbar';

/**
 * The description is read once, when the screen is constructed; a later change of the prop does
 * not replace what the user has typed.
 */
export interface TaskDescriptionEditorScreenProps extends NavigatorScreenProps {
  description?: string | null;
  onSubmit: (description: string) => void;
}

/**
 * The text is the raw markdown in both modes. The preview only draws it and does not change it.
 */
interface State {
  text: string;
  preview: boolean;
}

export class TaskDescriptionEditorScreen extends NavigatorScreen<
  TaskDescriptionEditorScreenProps,
  State
> {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: true });
  }

  // An absent description is the empty text.
  override state: State = { text: this.props.description ?? '', preview: false };
  /**
   * Reports the text as it stands, also when Done is pressed during the preview. The modal is
   * dismissed first; the text can still be read afterwards because it is held by this instance.
   */
  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type !== 'NavBarButtonPress') return;
    if (event.id === DONE_BUTTON) {
      NavigationHelper.dismissModal(this.props.navigator);
      this.props.onSubmit(this.state.text);
    } else if (event.id === CANCEL_BUTTON) {
      NavigationHelper.dismissModal(this.props.navigator);
    }
  }

  /**
   * The field is controlled by the state, so typed text would not last without this update.
   */
  private readonly onChangeText = (text: string) => {
    this.setState({ text });
  };

  private readonly onToggleMode = () => {
    // Has to come before the state change, because it animates the next layout that follows.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState(({ preview }) => ({ preview: !preview }));
  };

  /**
   * The help opens as a modal over the editor. The editor's state is left alone, so the text is
   * still there when the help closes.
   */
  private readonly onOpenHelp = () => {
    NavigationHelper.showModal(this.props.navigator, { screen: 'bw.task.descriptionHelp' });
  };

  override render(): ReactNode {
    const { text, preview } = this.state;
    // Only one of preview and field exists at a time. Switching to the preview removes the field,
    // and coming back draws a new one, which fills itself from the state and takes the focus again
    // through autoFocus. The left toolbar button names the mode it leads to, not the current one:
    // it says "edit" during the preview.
    return (
      <KeyboardAvoidingView testID="descriptionEditor" behavior="height" style={styles.page}>
        <View style={styles.area}>
          {preview ? (
            <ScrollView testID="descriptionEditor.preview" contentContainerStyle={styles.preview}>
              <MarkdownView>{text}</MarkdownView>
            </ScrollView>
          ) : (
            <TextInput
              testID="descriptionEditor.input"
              autoFocus
              multiline
              dir={FIELD_DIRECTION}
              value={text}
              placeholder={intl('description_placeholder')}
              placeholderTextColor={Colors.BLACK_40}
              underlineColorAndroid="transparent"
              textAlignVertical="top"
              onChangeText={this.onChangeText}
              style={styles.input}
            />
          )}
        </View>
        <EditorToolbar
          idLeft={preview ? 'edit' : 'preview'}
          iconLeft={preview ? Images['ic-compose-48'] : CreationImages['ic-preview-48']}
          onPressLeft={this.onToggleMode}
          idRight="help"
          iconRight={CreationImages['ic-help-48']}
          onPressRight={this.onOpenHelp}
        />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The field's side margins and top padding equal the preview's margin of 13, so both modes use the
 * same inset and the content does not jump when they are switched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  area: { flex: 1 },
  input: { flex: 1, fontSize: 14, marginHorizontal: 13, paddingTop: 13, color: Colors.BLACK1 },
  preview: { margin: 13 },
});
