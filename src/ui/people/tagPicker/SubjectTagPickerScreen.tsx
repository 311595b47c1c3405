/**
 * The modal on which the subjects of a new task or post are chosen. It edits a copy of the
 * selection handed in and gives it back through `onSubmit`; its opener closes it. Typing
 * searches once the text has rested for 300 ms.
 *
 * The composer and the task creation open it; the chips it shares with them are the kit's
 * `rows/SubjectTagsBar`.
 */
import { is, type List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { SubjectTagsBar } from '../../kit/rows/SubjectTagsBar';
import { AnimatedSearchBar } from '../../kit/search/AnimatedSearchBar';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { SubjectTagPickerList } from './SubjectTagPickerList';
import { addTag, idsOf, removeTag } from './tagSelection';
import { PhoneColumn } from '../../kit/PhoneColumn';

/**
 * Exported so that the tests can advance their manual clock by this same pause instead of
 * repeating the number.
 */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SubjectTagPickerScreenProps extends NavigatorScreenProps {
  workspace: Entity;
  /**
   * Read once, when the screen is constructed. A list handed in later changes neither the chips
   * nor what is submitted.
   */
  selectedSubjects: List<Subject>;
  onSubmit: (subjects: List<Subject>) => void;
  onCancel?: () => void;
}

interface State {
  subjects: List<Subject>;
}

/**
 * The selection lives in `state.subjects` until Done hands it back, so the opener's own list stays
 * as it was while the user taps. An add or a removal yields a new Immutable list, which is what
 * triggers the redraw.
 */
export class SubjectTagPickerScreen extends BaseComponent<SubjectTagPickerScreenProps, State> {
  static navigatorStyle = { navBarHidden: true };
  override state: State = { subjects: this.props.selectedSubjects };
  private readonly searchBar = createRef<AnimatedSearchBar>();
  /**
   * Set only while a search is waiting for the pause; both `cancelSearch` and the timer itself
   * clear it.
   */
  private searchTimer?: TimerHandle;

  /**
   * Only the selection counts here: a parent that renders again with other props alone causes no
   * redraw. `is` compares Immutable lists by value, so an equal list under a new reference is
   * skipped too.
   */
  override shouldComponentUpdate(_next: SubjectTagPickerScreenProps, nextState: State): boolean {
    return !is(nextState.subjects, this.state.subjects);
  }

  /**
   * Without this, a search still waiting for its pause would be dispatched after the modal is
   * gone.
   */
  override componentWillUnmount(): void {
    this.cancelSearch();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clock.current.clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * Each change of the text restarts the pause: "w", then "we" 299 ms later, searches only "we",
   * 300 ms after the second change. The workspace is read when the timer fires, not when the key
   * is pressed.
   */
  private readonly onSearch = (query: string) => {
    this.cancelSearch();
    this.searchTimer = clock.current.setTimeout(() => {
      this.searchTimer = undefined;
      const workspaceId = CollectionHelpers.idText(this.props.workspace.get('id'));
      // Without a workspace id the search is dropped silently and the candidates stay as they are.
      if (workspaceId === undefined) return;
      FluxDispatcher.startAction('SubjectsActions', 'searchSubjects', { workspaceId, query });
    }, SEARCH_DEBOUNCE_MS);
  };

  /** The bar's text goes without a search: one still waiting for the pause goes too. */
  private closeSearch(): void {
    this.cancelSearch();
    this.searchBar.current?.hideSearch();
  }

  /**
   * The search closes before the rule is checked, so a refused tap clears the bar as well. On
   * refusal `addTag` returns undefined: the selection is kept and only the message appears.
   */
  private readonly onAdd = (subject: Subject) => {
    this.closeSearch();
    const subjects = addTag(this.state.subjects, subject);
    if (subjects === undefined) {
      Snackbar.show({ message: intl('subject_share_confition') });
      return;
    }
    this.setState({ subjects });
  };

  private readonly onRemove = (subject: Subject) => {
    this.closeSearch();
    // The updater form works on the latest selection even when several changes are batched. If no
    // entry equals the subject, `removeTag` returns the same list and nothing is redrawn.
    this.setState(({ subjects }) => ({ subjects: removeTag(subjects, subject) }));
  };

  /**
   * Hands over the whole working selection, which may be empty. The snackbar is hidden first, so a
   * refusal message does not linger over the next screen.
   */
  private readonly onSubmit = () => {
    Snackbar.hide();
    this.props.onSubmit(this.state.subjects);
  };

  /**
   * The working selection is not passed on, so the opener keeps what it had.
   */
  private readonly onCancel = () => {
    Snackbar.hide();
    this.props.onCancel?.();
  };

  override render(): ReactNode {
    const { subjects } = this.state;
    return (
      <PhoneColumn style={styles.screen}>
        <AnimatedSearchBar
          ref={this.searchBar}
          onSearch={this.onSearch}
          onCancel={this.onCancel}
          onSubmit={this.onSubmit}
        />
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          <ScrollView style={styles.body} keyboardShouldPersistTaps="always">
            <SubjectTagsBar subjects={subjects} onRemoveSubject={this.onRemove} />
            <SubjectTagPickerList
              workspace={this.props.workspace}
              hiddenIds={idsOf(subjects)}
              onPressSubject={this.onAdd}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </PhoneColumn>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE1 },
  body: { flex: 1, backgroundColor: Colors.WHITE1 },
});
