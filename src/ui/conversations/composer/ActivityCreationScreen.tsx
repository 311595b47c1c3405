/**
 * The composer's screen `bw.activity.creation`: it owns the draft of its key, stores each edit,
 * opens the subject picker and sends. Sending does not wait: the draft is cleared and the
 * composer closed at once, and the pending post lives on in the feed, where a failure is retried.
 *
 * `ActivityCreationView` draws the draft and reports each edit as a whole draft; `composerDraft.ts`
 * holds its rules (the general subject at opening, files without repeats, blank choices left out
 * of the post). Poll choices made here are immutable maps like the service's, so the pending card
 * draws them and its retry sends them again.
 */
import { is, List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { intl } from '../../../core/i18n';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityUtils } from '../../../data/collaboration/conversations/ActivityUtils';
import { ActivityDraftsActions } from '../../../data/collaboration/drafts/ActivityDraftsStore';
import type { ActivityDraft } from '../../../data/collaboration/drafts/DraftRecords';
import type { Media } from '../../../data/collaboration/media/Media';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { ActivityCreationView } from './ActivityCreationView';
import { openingDraft, postOf, withMedias } from './composerDraft';

export interface ActivityCreationScreenProps extends NavigatorScreenProps {
  draftKey: string;
  onDismiss?: () => void;
  onSendComplete?: () => void;
  disableMedia?: boolean;
}

interface State {
  draft: ActivityDraft;
}

export class ActivityCreationScreen extends BaseComponent<ActivityCreationScreenProps, State> {
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    statusBarTextColorScheme: 'dark',
    tabBarHidden: true,
  });

  override state: State = { draft: openingDraft(this.props.draftKey) };
  private readonly view = createRef<ActivityCreationView>();
  private focusAfterOpening?: InteractionHandle;
  /** Set by the first send: the closing is throttled, a second press must not post twice. */
  private sent = false;

  override shouldComponentUpdate(_next: ActivityCreationScreenProps, nextState: State): boolean {
    return !is(nextState.draft, this.state.draft);
  }

  override componentDidMount(): void {
    this.focusAfterOpening = interactions.current.runAfterInteractions(() => {
      this.view.current?.focus();
    });
  }

  override componentWillUnmount(): void {
    this.focusAfterOpening?.cancel();
  }

  private readonly onUpdateDraft = (draft: ActivityDraft) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    this.setState({ draft });
    ActivityDraftsActions.setDraft({ draftKey: this.props.draftKey, draft });
  };

  private readonly _handleSend = () => {
    const { draft } = this.state;
    if (this.sent || !ActivityUtils.isValid(draft)) return;
    this.sent = true;
    const completion = ActivityActions.createActivity(postOf(draft));
    ActivityDraftsActions.clearDraft(this.props.draftKey);
    this.props.onDismiss?.();
    // A refused upload already marked the pending post failed: nothing is left to call.
    completion.then(
      () => {
        this.props.onSendComplete?.();
      },
      () => undefined,
    );
  };

  private readonly _handleDismiss = () => {
    this.props.onDismiss?.();
  };

  private readonly onDismissPicker = () => {
    NavigationHelper.dismissModal(this.props.navigator);
    this.view.current?.focus();
  };

  private readonly _handleTagsPickerSubmit = (subjects: Iterable<Subject>) => {
    this.onDismissPicker();
    this.setState(({ draft }) => ({
      draft: draft.merge({ subjects: List(subjects), audience: 'subject' }),
    }));
  };

  private readonly _openTagsPicker = () => {
    const { draft } = this.state;
    SubjectsActions.clearSearch();
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.subject.tagPicker',
      title: intl('share_action'),
      navigatorStyle: { navBarHidden: true },
      passProps: {
        workspace: draft.workspace,
        selectedSubjects: draft.subjects,
        onCancel: this.onDismissPicker,
        onSubmit: this._handleTagsPickerSubmit,
      },
    });
  };

  private readonly _handleAddMedias = (medias: List<Media>) => {
    this.setState(({ draft }) => ({ draft: withMedias(draft, medias) }));
  };

  override render(): ReactNode {
    return (
      <ActivityCreationView
        ref={this.view}
        activityDraft={this.state.draft}
        navigator={this.props.navigator}
        disableMedia={this.props.disableMedia}
        onUpdateDraft={this.onUpdateDraft}
        onSend={this._handleSend}
        onDismiss={this._handleDismiss}
        onPressTags={this._openTagsPicker}
        onAddMedias={this._handleAddMedias}
      />
    );
  }
}
