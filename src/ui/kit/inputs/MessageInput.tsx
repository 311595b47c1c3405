/**
 * The bar under a conversation: attach, a growing field with its mentions highlighted, and
 * send, with the mention picker above them. The unsent text is the draft of the owner's key,
 * read when the bar is made and stored when it goes.
 */
import { is, List, Map as ImmutableMap } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputChangeEvent,
  type ViewStyle,
} from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { MessageDraft } from '../../../data/collaboration/drafts/DraftRecords';
import {
  MessagesDraftsActions,
  MessagesDraftsStore,
} from '../../../data/collaboration/drafts/MessagesDraftsStore';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { AutoSizeInput } from '../AutoSizeInput';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { MentionPicker } from '../mentions/MentionPicker';
import { selectionStartOf, toCodePoints, toUtf16 } from './fieldPositions';
import { sentComment, type SentComment } from './sentComment';

/**
 * Text and media go out as separate messages. A receiver tells them apart by whether 'body' or
 * 'medias' is present.
 */
export type MessageInputSend = SentComment | { medias: List<ImmutableMap<string, unknown>> };

/**
 * draftKey is read for the first draft and again on send and unmount, so it has to stay the same
 * for the life of an instance. A bar without a key starts empty and stores nothing.
 */
export interface MessageInputProps {
  onSend: (message: MessageInputSend) => void;
  draftKey?: string;
  placeholder?: string;
  disableMedia?: boolean;
  disableMentions?: boolean;
  maxHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The field gained the focus. */
  onFocus?: () => void;
  /** The field lost the focus. */
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  navigator?: Navigator;
  /** Accepted; it changes nothing. */
  autoFocus?: boolean;
}

/**
 * The draft keeps body and mentions together because mention positions mean something only for the
 * text they were counted in. selection is undefined until the picker places the caret, and again
 * after a send.
 */
interface State {
  draft: MessageDraft;
  /** The start of the field's selection after the last edit, in code points. */
  cursor: number;
  /** Where the field's caret is put after the picker changed the text, in UTF-16 units. */
  selection?: { start: number; end: number };
}

export const MENTION_HIGHLIGHT = '#D9F0F8';
/**
 * The upper limit as well as the default: render takes the smaller of this and the maxHeight prop,
 * so 120 gives 120 and 500 gives 200.
 */
const MAX_FIELD_HEIGHT = 200;

/**
 * Edits reach the state by two paths: onChange for typing, and onChangeMentions for changes made
 * by the picker. Render hands the draft and the cursor back to the picker, and the draft and the
 * selection to the field.
 */
export class MessageInput extends BaseComponent<MessageInputProps, State> {
  override state: State = {
    draft:
      this.props.draftKey === undefined
        ? MessageDraft()
        : MessagesDraftsStore.getDraft(this.props.draftKey),
    cursor: 0,
  };
  private readonly field = createRef<AutoSizeInput>();
  /**
   * Stays null when disableMentions keeps the picker out of the tree, so calls through it have to
   * be optional.
   */
  private readonly picker = createRef<MentionPicker>();

  /**
   * Drafts are compared by value, so an equal draft in a new record causes no render. The
   * selection is compared by identity: each caret placement builds a new object and gets through
   * even at the same offset. Of the props, only style causes a render by itself; a new placeholder
   * shows with the next render that has another cause.
   */
  override shouldComponentUpdate(next: MessageInputProps, nextState: State): boolean {
    return (
      !is(nextState.draft, this.state.draft) ||
      nextState.cursor !== this.state.cursor ||
      nextState.selection !== this.state.selection ||
      next.style !== this.props.style
    );
  }

  /**
   * Writes whatever the state holds, including an empty draft. After a send this stores nothing of
   * the sent text only because onSend has reset the state.
   */
  override componentWillUnmount(): void {
    const { draftKey } = this.props;
    if (draftKey !== undefined) {
      MessagesDraftsActions.setDraft({ draftKey, draft: this.state.draft });
    }
  }

  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  /**
   * Replaces the body and leaves the mentions as they are; changed mentions come in through
   * onChangeMentions. When the event carries no selection, the caret is taken to be at the end of
   * the text. For '👋 @' with the caret last, offset 4 in UTF-16 units is stored as cursor 3.
   */
  private readonly onChange = (event: TextInputChangeEvent) => {
    const { text } = event.nativeEvent;
    // Text and cursor come from the one event; the field counts UTF-16 units.
    const selection = selectionStartOf(event) ?? text.length;
    this.setState(({ draft }) => ({
      draft: draft.set('body', text),
      cursor: toCodePoints(text, selection),
    }));
  };

  private readonly onChangeMentions = (mentions: List<Mention>, text = '', cursor?: number) => {
    // A press on the list takes the focus on the web, where the phone keeps it in the field.
    if (cursor !== undefined) this.field.current?.focus();
    // The updater form matters here, since the cursor and selection to keep are those of the
    // latest state, not those at the time of the call.
    this.setState(({ draft, cursor: current, selection }) => {
      const next = { draft: draft.merge({ body: text, mentions }), cursor: current, selection };
      if (cursor === undefined) return next;
      const offset = toUtf16(text, cursor);
      return { ...next, cursor, selection: { start: offset, end: offset } };
    });
  };

  /**
   * Text that counts as empty returns before anything is touched, so the typed white space and the
   * stored draft stay. Otherwise the draft is read first and everything that holds a copy of it is
   * emptied: store, picker, field and state.
   */
  private readonly onSend = () => {
    const { draft } = this.state;
    if (TextUtils.isEmptyText(draft.body)) return;
    const { draftKey, onSend } = this.props;
    if (draftKey !== undefined) MessagesDraftsActions.clearDraft(draftKey);
    onSend(sentComment(draft.body, draft.mentions));
    // No update the picker still holds may bring the sent text back.
    this.picker.current?.clear();
    this.field.current?.clear();
    // The selection goes too, because an offset left from an earlier pick would point past the end
    // of the empty text.
    this.setState({ draft: MessageDraft(), cursor: 0, selection: undefined });
  };

  /**
   * Leaves the draft alone, so text typed before picking images stays in the field. The owner's
   * onSend is looked up when the images arrive, not when the modal opens.
   */
  private readonly onSendMedias = (medias: List<ImmutableMap<string, unknown>>) => {
    this.props.onSend({ medias });
  };

  /**
   * The field gives up the focus in either case; without a navigator that is all a press does.
   */
  private readonly onAttach = () => {
    const { navigator } = this.props;
    this.field.current?.blur();
    if (!navigator) return;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.overlay.mediaPicker',
      animationType: 'none',
      passProps: { onSendMedias: this.onSendMedias },
    });
  };

  /**
   * Passing a fixed wrapper to the field lets a new onFocus from the owner take effect although
   * shouldComponentUpdate does not render for it. onBlur works the same way.
   */
  private readonly onFocus = () => {
    this.props.onFocus?.();
  };

  private readonly onBlur = () => {
    this.props.onBlur?.();
  };

  override render(): ReactNode {
    const {
      placeholder,
      disableMedia = false,
      disableMentions = false,
      maxHeight = MAX_FIELD_HEIGHT,
      onLayout,
      style,
    } = this.props;
    const { draft, cursor, selection } = this.state;
    // The bar takes at most 40 percent of the window height, 320 in a window of 800, unless the
    // owner's style, which comes last, overrides it.
    return (
      <View
        testID="messageInput"
        onLayout={onLayout}
        style={[styles.bar, { maxHeight: Dimensions.get('window').height * 0.4 }, style]}
      >
        {!disableMentions && (
          <View style={styles.picker}>
            <MentionPicker
              ref={this.picker}
              text={draft.body}
              mentions={draft.mentions}
              cursor={cursor}
              onChangeMentions={this.onChangeMentions}
            />
          </View>
        )}
        <View style={styles.row}>
          {!disableMedia && (
            <Pressable
              role="button"
              aria-label={intl('attachments')}
              onPress={this.onAttach}
              style={styles.button}
            >
              <Icon source={Images['ic-attachment-48']} />
            </Pressable>
          )}
          <AutoSizeInput
            ref={this.field}
            testID="messageInput.field"
            placeholder={placeholder}
            placeholderTextColor={Colors.BLACK_50}
            maxHeight={Math.min(maxHeight, MAX_FIELD_HEIGHT)}
            highlightedNodes={TextUtils.mentionsToNodes(draft.body, draft.mentions)}
            highlightStyle={styles.mention}
            selection={selection}
            onChange={this.onChange}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            style={styles.field}
            textStyle={styles.text}
          >
            {draft.body}
          </AutoSizeInput>
          <Pressable
            role="button"
            aria-label={intl('send_action')}
            onPress={this.onSend}
            style={styles.button}
          >
            <Icon source={Images['ic-send-48']} style={styles.send} />
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The row aligns to its lower edge, so the buttons stay at the bottom while the field grows, and
 * flex gives the field the width the buttons leave.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.WHITE1, borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  picker: {
    backgroundColor: Colors.BACKGROUND,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  button: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, paddingVertical: 7 },
  text: { fontSize: 16, lineHeight: 22, color: Colors.BLACK1, paddingVertical: 4 },
  mention: { backgroundColor: MENTION_HIGHLIGHT },
  send: { tintColor: Colors.BLUE1 },
});
