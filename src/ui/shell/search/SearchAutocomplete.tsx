/**
 * The suggestion overlay over the results area while the search field has focus: up to five
 * rows (people, subjects, tasks, texts to search) in a white box over a dimmed backdrop.
 * Hidden, it fades out and lets every touch through to the results.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SearchFields } from '../../../data/collaboration/search/searchFields';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { Images } from '../../../images';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { ClockAnimatedValue, springEasing, SPRING_MS } from '../../kit/media/ClockAnimatedValue';
import { Metrics } from '../../kit/Metrics';
import { SubjectItem } from '../../kit/rows/SubjectItem';
import { isSuggestion, type SearchRecord } from './SearchHelper';
import { SearchImages } from './searchImages';

export interface SearchAutocompleteProps {
  /**
   * May hold kinds the overlay does not draw; drawnRows filters them out, so the size of this list
   * is not the number of rows on screen.
   */
  results: List<SearchRecord>;
  /** Only the starting opacity. */
  visible?: boolean;
  onSelectUser: (user: User) => void;
  onSelectTask: (task: Task) => void;
  onSelectSubject: (subject: Subject) => void;
  onSelectSuggestion: (suggestion: SearchRecord) => void;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  /**
   * Drives the touches, the hidden flag and the opacity target together. The parent changes it
   * through show and hide on a ref, not through a prop.
   */
  visible: boolean;
}

/**
 * Types only: it lets the root view below take the mouse handler without a cast and adds nothing
 * at run time.
 */
declare module 'react-native' {
  interface ViewProps {
    /** The page's own event, which react-native-web hands on. */
    onMouseDown?: (event: { preventDefault(): void }) => void;
  }
}

/**
 * Used both as the height of a row's style and as the factor of the box height, so the animated
 * box ends exactly at its last row. Change it here only, or the two drift apart.
 */
export const AUTOCOMPLETE_ROW_HEIGHT = 52;
const HEIGHT_MS = 300;

/** The kinds the overlay draws; conversations and files found by the autocomplete are left out. */
const DRAWN = new Set(['users', 'subjects', 'tasks', 'suggestions']);

/**
 * Keeps the order of the records. Drawing and the height animation both go through this filter,
 * which keeps the box as tall as the rows in it.
 */
export function drawnRows(results: List<SearchRecord>): List<SearchRecord> {
  return results.filter((record) => DRAWN.has(SearchFields.type(record)));
}

/**
 * Every change of results or visibility takes one path: an update redraws the rows, then
 * componentDidUpdate sends both animated values towards the new targets. The values live on the
 * instance rather than in state, so a running fade causes no update of its own.
 */
export class SearchAutocomplete extends BaseComponent<SearchAutocompleteProps, State> {
  /**
   * Starts true whatever the visible prop says. With visible set to false the opacity begins at 0
   * and the animation started on mount brings it to 1.
   */
  override state: State = { visible: true };
  private readonly opacity = new ClockAnimatedValue(this.props.visible === false ? 0 : 1);
  private readonly height = new ClockAnimatedValue(0);

  override componentDidMount(): void {
    this.animate();
  }

  /**
   * Lists are compared by value, so an equal list in a new instance neither redraws nor restarts
   * the animations. New callbacks alone do not redraw either; they still take effect, because the
   * press handlers read them from this.props at the time of the tap.
   */
  override shouldComponentUpdate(next: SearchAutocompleteProps, nextState: State): boolean {
    return !is(next.results, this.props.results) || nextState.visible !== this.state.visible;
  }

  override componentDidUpdate(): void {
    this.animate();
  }

  /**
   * Ends both animations with the component, so neither keeps running for a view that is gone.
   */
  override componentWillUnmount(): void {
    this.opacity.stop();
    this.height.stop();
  }

  show(): void {
    this.setState({ visible: true });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  /**
   * Both targets are worked out afresh from state and props, so a call in the middle of a fade
   * just redirects it.
   */
  private animate(): void {
    this.opacity.animate({
      toValue: this.state.visible ? 1 : 0,
      duration: SPRING_MS,
      easing: springEasing,
    });
    // Four drawable records give 4 * 52 = 208, and a conversation among them adds nothing. No rows
    // give 0, which closes the box and leaves only the backdrop. Visibility plays no part: hiding
    // fades the box at its present height.
    this.height.animate({
      toValue: drawnRows(this.props.results).size * AUTOCOMPLETE_ROW_HEIGHT,
      duration: HEIGHT_MS,
    });
  }

  /**
   * A tap on the overlay leaves the field its focus, as on a device, where the keyboard stays
   * up: on the page the field would lose it first, hiding the overlay under the finger.
   */
  private readonly keepFocus = (event: { preventDefault(): void }) => {
    // Cancelling the default of the mouse press stops the browser from moving the focus; the click
    // that follows still reaches the row or the backdrop.
    event.preventDefault();
  };

  /**
   * Hides before telling the parent, so the overlay goes away even when no onDismiss was given.
   */
  private readonly onBackdrop = () => {
    this.hide();
    this.props.onDismiss?.();
  };

  private renderContent(record: SearchRecord): ReactNode {
    switch (SearchFields.type(record)) {
      case 'users':
        return (
          <>
            <UserAvatar user={record} />
            <Text numberOfLines={1} style={[styles.text, styles.label]}>
              {UsersUtils.getUsername(record)}
            </Text>
          </>
        );
      case 'subjects':
        return <SubjectItem subject={record} labelStyle={styles.subject} style={styles.fill} />;
      case 'tasks':
        return (
          <>
            <Icon source={Images['ic-tasks-default-48']} />
            <Text numberOfLines={1} style={[styles.text, styles.label]}>
              {SearchFields.label(record)}
            </Text>
          </>
        );
      // Stands for suggestions: drawnRows lets just four kinds through and the other three have
      // their cases above. A kind added to DRAWN needs its own case, or it would be drawn as a
      // text to search.
      default:
        return (
          <>
            <Icon source={SearchImages['ic-expand-search-48']} />
            <Text numberOfLines={1} style={[styles.text, styles.suggestion]}>
              {`${intl('search')} "`}
              <Text style={styles.suggested}>{SearchFields.suggestion(record)}</Text>"
            </Text>
          </>
        );
    }
  }

  private select(record: SearchRecord): void {
    const { onSelectUser, onSelectTask, onSelectSubject, onSelectSuggestion } = this.props;
    // The last branch takes whatever is not a suggestion, a user or a subject, which is a task
    // only because the rows come from drawnRows. A new drawn kind has to be handled here as well
    // as in renderContent.
    if (isSuggestion(record)) onSelectSuggestion(record);
    else if (SearchFields.type(record) === 'users') onSelectUser(record);
    else if (SearchFields.type(record) === 'subjects') onSelectSubject(record);
    else onSelectTask(record);
  }

  private renderRow(record: SearchRecord, index: number): ReactNode {
    // A row without an id is named by its text. The type in the key separates a task and a user
    // with the same id, and the index separates repeated rows, so keys stay unique among siblings.
    const id = SearchFields.id(record) ?? SearchFields.suggestion(record);
    return (
      <Pressable
        key={`${SearchFields.type(record)}:${id}:${String(index)}`}
        testID={`searchAutocomplete.${SearchFields.type(record)}`}
        role="button"
        onPress={() => {
          this.select(record);
        }}
        style={styles.row}
      >
        {this.renderContent(record)}
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { style } = this.props;
    const { visible } = this.state;
    // The box clips its rows while its height grows, and the backdrop takes the space left under
    // it. Hidden, the tree stays mounted and only stops taking touches, which leaves the fade
    // something to draw.
    const rows = drawnRows(this.props.results);
    return (
      <Animated.View
        testID="searchAutocomplete"
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
        dataSet={{ visible: String(visible) }}
        onMouseDown={this.keepFocus}
        style={[styles.root, style, { opacity: this.opacity.value }]}
      >
        <Animated.View
          testID="searchAutocomplete.box"
          style={[styles.box, { height: this.height.value }]}
        >
          {rows.map((record, index) => this.renderRow(record, index))}
        </Animated.View>
        <Pressable
          testID="searchAutocomplete.backdrop"
          onPress={this.onBackdrop}
          style={styles.backdrop}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  box: { backgroundColor: Colors.WHITE1, overflow: 'hidden' },
  row: {
    height: AUTOCOMPLETE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  fill: { flex: 1 },
  text: { flex: 1, marginLeft: 15, fontSize: 15 },
  label: { color: Colors.BLACK1 },
  subject: { fontSize: 15, color: Colors.BLACK1 },
  suggestion: { color: Colors.BLACK_50 },
  suggested: { fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  backdrop: { flex: 1 },
});
