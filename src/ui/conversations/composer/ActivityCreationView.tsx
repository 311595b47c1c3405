/**
 * The page of the composer: the bar with send, the author and the subjects, the files, the
 * text with its mentions highlighted, the poll, the footer and the mention picker over them.
 * It changes no draft itself: each edit is reported as a whole new draft.
 */
import { List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputChangeEvent,
} from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { ActivityUtils } from '../../../data/collaboration/conversations/ActivityUtils';
import type { Mention, PollChoice } from '../../../data/collaboration/conversations/Conversation';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import type {
  ActivityDraft,
  ActivityDraftFields,
} from '../../../data/collaboration/drafts/DraftRecords';
import type { Media } from '../../../data/collaboration/media/Media';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { AutoSizeInput } from '../../kit/AutoSizeInput';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { MENTION_HIGHLIGHT } from '../../kit/inputs/MessageInput';
import { selectionStartOf, toCodePoints, toUtf16 } from '../../kit/inputs/fieldPositions';
import { MentionPicker } from '../../kit/mentions/MentionPicker';
import { Metrics } from '../../kit/Metrics';
import { NavigationBar } from '../../kit/navigation/NavigationBar';
import { NavigationBarIconButton } from '../../kit/navigation/NavigationBarIconButton';
import { SubjectTagsBar } from '../../kit/rows/SubjectTagsBar';
import { ComposerFooter } from './ComposerFooter';
import { DEFAULT_POLL } from './defaultPoll';
import { MediaListEditor } from './MediaListEditor';
import { PollEditor } from './PollEditor';
import { phoneColumn } from '../../kit/PhoneColumn';

/**
 * The owner holds the draft and has to pass each reported one back as activityDraft, because the
 * page draws from that prop and keeps no copy.
 */
export interface ActivityCreationViewProps {
  activityDraft: ActivityDraft;
  onUpdateDraft: (draft: ActivityDraft) => void;
  onSend: () => void;
  onDismiss: (animated: boolean) => void;
  onPressTags: () => void;
  /**
   * Receives the picked files straight from the media picker; they don't go through onUpdateDraft,
   * so joining them to the draft is the owner's part.
   */
  onAddMedias: (medias: List<Media>) => void;
  /**
   * Only takes the attach button out of the footer; files already in the draft are still listed
   * and can still be removed.
   */
  disableMedia?: boolean;
  navigator?: Navigator;
}

/**
 * Stays without a selection until the picker first places the caret; until then the field gets
 * undefined and keeps its own caret.
 */
interface State {
  /** Where the field's caret goes after the picker changed the text, in UTF-16 units. */
  selection?: { start: number; end: number };
}

/**
 * Widens the touch area of the small add-subject pill: its height of 30 plus 16 above and 16 below
 * makes 62 units, with 10 more on the left and none on the right.
 */
const ADD_SUBJECT_SLOP = { top: 16, bottom: 16, left: 10, right: 0 };

/**
 * Apart from the draft, the page keeps just two things, both about the caret: a plain cursor field
 * that the mention picker reads, and a selection in state that the text field reads.
 */
export class ActivityCreationView extends BaseComponent<ActivityCreationViewProps, State> {
  override state: State = {};
  /** The selection start at the last typed change, in code points as the mentions count. */
  private cursor = 0;
  private readonly field = createRef<AutoSizeInput>();
  private readonly scroll = createRef<ScrollView>();

  /**
   * Public, so a holder of a ref to the page can call it; the page also calls it itself after a
   * mention change. Before the field is mounted it does nothing.
   */
  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  /**
   * Merges into the draft of the current props, and the merge is shallow: a list given here
   * replaces the old list whole. Two calls before the owner passes the new draft back would both
   * start from the same old draft, and the second would drop the first one's fields. Fields that
   * change together therefore belong in one call.
   */
  private update(fields: Partial<ActivityDraftFields>): void {
    this.props.onUpdateDraft(this.props.activityDraft.merge(fields));
  }

  /**
   * Only the body is reported here; the draft's mentions stay as they were until the picker
   * reports a new list through onChangeMentions. When the event carries no selection, the caret is
   * taken to be at the end of the text.
   */
  private readonly onChangeText = (event: TextInputChangeEvent) => {
    const { text } = event.nativeEvent;
    // The field counts UTF-16 units; the mentions, code points.
    this.cursor = toCodePoints(text, selectionStartOf(event) ?? text.length);
    // Comes after the cursor is set: the cursor is no state and causes no redraw, so it is the
    // draft coming back that takes the new position to the picker.
    this.update({ body: text });
  };

  /**
   * The picker reports the text and the mentions together, and both go into one update so that
   * they keep matching. The text has to be given even when just the mentions change, as leaving it
   * out reports an empty body. Without a cursor the caret is left alone.
   */
  private readonly onChangeMentions = (mentions: List<Mention>, text = '', cursor?: number) => {
    if (cursor !== undefined) {
      this.cursor = cursor;
      const offset = toUtf16(text, cursor);
      this.setState({ selection: { start: offset, end: offset } });
    }
    this.update({ body: text, mentions });
    // Brings the keyboard focus back to the text, so that writing can go on after a choice in the
    // picker.
    this.focus();
  };

  /**
   * The type and the choices change in one update, so a simple text carries no leftover choices.
   * Switching off discards what was written in the poll; switching on again starts from a new call
   * of DEFAULT_POLL.
   */
  private readonly onTogglePoll = (enabled: boolean) => {
    this.update(
      enabled
        ? { type: 'polls', choices: DEFAULT_POLL() }
        : { type: 'simple_texts', choices: List() },
    );
  };

  private readonly onRemovePoll = () => {
    this.onTogglePoll(false);
  };

  private readonly onUpdatePoll = (choices: List<PollChoice>) => {
    this.update({ choices });
  };

  private readonly onUpdateMedias = (medias: List<Media>) => {
    this.update({ medias });
  };

  /**
   * The field gives up its focus before the owner is told, so the page doesn't leave with the
   * field still focused.
   */
  private readonly onBack = () => {
    this.blur();
    this.props.onDismiss(true);
  };

  /**
   * Checks nothing itself: the send button is enabled by ActivityUtils.isValid in render, and the
   * owner does the sending.
   */
  private readonly onSend = () => {
    this.props.onSend();
  };

  private readonly onPressTags = () => {
    this.props.onPressTags();
  };

  /**
   * The field is blurred even without a navigator, in which case nothing opens. The modal gets the
   * onAddMedias handler of the moment of the press, not a later one.
   */
  private readonly openMediaPicker = () => {
    const { navigator, onAddMedias } = this.props;
    this.blur();
    if (!navigator) return;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.overlay.mediaPicker',
      animationType: 'none',
      passProps: { onSendMedias: onAddMedias },
    });
  };

  /**
   * Runs when the size of the field's content changes and jumps to the end of the whole scrolled
   * page, which includes the poll below the field.
   */
  private readonly onContentSizeChange = () => {
    this.scroll.current?.scrollToEnd({ animated: false });
  };

  /**
   * Without subjects it shows a pill that invites to add one, otherwise the chips of the chosen
   * ones. Both open the same subject choice through onPressTags.
   */
  private renderSubjects(): ReactNode {
    const { subjects } = this.props.activityDraft;
    if (subjects.isEmpty()) {
      return (
        <Pressable
          testID="composer.addSubject"
          role="button"
          hitSlop={ADD_SUBJECT_SLOP}
          onPress={this.onPressTags}
          style={styles.addSubject}
        >
          <Icon source={Images['ic-add-subject-48']} style={styles.addSubjectIcon} />
          <Text style={styles.addSubjectText}>{intl('add_subject')}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable testID="composer.subjects" role="button" onPress={this.onPressTags}>
        {/* The chips take no touch of their own: the whole area opens the picker. */}
        <View pointerEvents="none">
          <SubjectTagsBar
            subjects={subjects}
            showInfoText
            renderAddSubject
            maximumSubjectsShow={4}
            style={styles.tags}
          />
        </View>
      </Pressable>
    );
  }

  /**
   * The mention picker's layer comes last so that it lies over the page and the footer, and its
   * box-none setting lets touches through wherever the picker draws nothing. The poll editor is
   * always rendered and hides itself by its visible prop, while the draft's type decides both that
   * prop and the footer's switch.
   */
  override render(): ReactNode {
    const { activityDraft: draft, disableMedia = false } = this.props;
    return (
      <View testID="composer" style={styles.page}>
        <NavigationBar
          isModal
          title={intl('new_message_action')}
          renderLeftButton={() => (
            <NavigationBarIconButton
              testID="composer.back"
              accessibilityLabel={intl('cancel_action')}
              source={Images['ic-prev-48']}
              onPress={this.onBack}
            />
          )}
          renderRightButton={() => (
            <NavigationBarIconButton
              testID="composer.send"
              accessibilityLabel={intl('send_action')}
              source={Images['ic-send-48']}
              enabled={ActivityUtils.isValid(draft)}
              isModal
              onPress={this.onSend}
            />
          )}
        />
        <ScrollView
          ref={this.scroll}
          style={styles.scroll}
          contentContainerStyle={phoneColumn()}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator
        >
          <View style={styles.header}>
            <UserAvatar user={draft.user} size={40} />
            <View style={styles.headerText}>
              <Text numberOfLines={1} style={styles.author}>
                {UsersUtils.getUsername(draft.user)}
              </Text>
              {this.renderSubjects()}
            </View>
          </View>
          <MediaListEditor
            medias={draft.medias}
            onUpdateMedias={this.onUpdateMedias}
            style={styles.medias}
          />
          <AutoSizeInput
            ref={this.field}
            testID="composer.field"
            placeholder={intl('new_message_placeholder')}
            placeholderTextColor={Colors.BLACK_50}
            highlightedNodes={TextUtils.mentionsToNodes(draft.body, draft.mentions)}
            highlightStyle={styles.mention}
            selection={this.state.selection}
            onChange={this.onChangeText}
            onContentSizeChange={this.onContentSizeChange}
            style={styles.field}
            textStyle={styles.text}
          >
            {draft.body}
          </AutoSizeInput>
          <PollEditor
            visible={draft.type === 'polls'}
            choices={draft.choices}
            onUpdatePoll={this.onUpdatePoll}
            onRemovePoll={this.onRemovePoll}
          />
        </ScrollView>
        <ComposerFooter
          onPressAddFile={this.openMediaPicker}
          onTogglePoll={this.onTogglePoll}
          pollEnabled={draft.type === 'polls'}
          disableMedia={disableMedia}
        />
        <View pointerEvents="box-none" style={styles.mentions}>
          <MentionPicker
            text={draft.body}
            mentions={draft.mentions}
            cursor={this.cursor}
            showPreview
            onChangeMentions={this.onChangeMentions}
            style={styles.picker}
          />
        </View>
      </View>
    );
  }
}

/**
 * The mentions layer is positioned absolutely from 56 units below the top of the page down to its
 * bottom edge, so the top strip with the send button isn't covered by it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: Metrics.BASE, paddingTop: Metrics.BASE },
  headerText: { flex: 1, marginLeft: 10 },
  author: { fontSize: 16, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  addSubject: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    marginTop: 6,
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.BLACK_20,
  },
  addSubjectIcon: { width: 12, height: 12, tintColor: Colors.BLACK_40 },
  addSubjectText: { marginLeft: 6, fontSize: 14, color: Colors.BLACK_40 },
  tags: { paddingHorizontal: 0, paddingVertical: 0 },
  medias: { paddingHorizontal: Metrics.BASE },
  field: { paddingHorizontal: Metrics.BASE, paddingVertical: 10 },
  text: { fontSize: 16, lineHeight: 22, color: Colors.BLACK1 },
  mention: { backgroundColor: MENTION_HIGHLIGHT },
  mentions: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    bottom: 0,
  },
  picker: {
    flex: 1,
    backgroundColor: Colors.WHITE1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER1,
  },
});
