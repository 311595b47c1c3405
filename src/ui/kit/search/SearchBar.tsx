/**
 * The bar of a search: a back arrow and one field that reports its text once typing pauses
 * and when the search key is pressed. It takes the focus once the opening transition is over.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { clock, type Clock, type TimerHandle } from '../../../platform/clock';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { TouchableRipple } from '../TouchableRipple';

export interface SearchBarProps {
  onSearch: (text: string) => void;
  /**
   * Without it no typing timer is started, and the text is reported by the search key alone.
   */
  onType?: (text: string) => void;
  onCancel?: () => void;
  placeholder?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

interface State {
  /**
   * The text the field shows and the one both reports read, whether it was typed or set from
   * outside.
   */
  text: string;
}

/**
 * Milliseconds without a change before the text is reported; each further change starts the count
 * again.
 */
export const SEARCH_TYPING_PAUSE = 150;

export class SearchBar extends BaseComponent<SearchBarProps, State> {
  override state: State = { text: '' };
  private readonly input = createRef<TextInput>();
  /**
   * The pending report, kept with the clock that issued its handle. The current clock can be
   * replaced meanwhile, and the handle has to be cleared on the one it came from.
   */
  private typing: { clock: Clock; handle: TimerHandle } | undefined;
  private opening: InteractionHandle | undefined;

  /**
   * Waits for running interactions, so that taking the focus does not compete with the opening
   * transition.
   */
  override componentDidMount(): void {
    this.opening = interactions.current.runAfterInteractions(() => {
      this.input.current?.focus();
    });
  }

  /**
   * Drops both pending callbacks, so a bar removed early neither takes the focus nor reports a
   * text afterwards.
   */
  override componentWillUnmount(): void {
    this.opening?.cancel();
    this.cancelTyping();
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /** Shows the text without reporting it as typed. */
  setText(text: string): void {
    this.setState({ text });
  }

  /**
   * Does nothing when no report is pending, so it can be called before each new timer and on
   * removal.
   */
  private cancelTyping(): void {
    this.typing?.clock.clearTimeout(this.typing.handle);
    this.typing = undefined;
  }

  /**
   * Updates the field at once but delays the report. Typing 'a' and then 'ab' 100 ms later clears
   * the first timer, and 'ab' is reported 250 ms after the first change.
   */
  private readonly onChangeText = (text: string) => {
    this.setState({ text });
    const { onType } = this.props;
    if (!onType) return;
    this.cancelTyping();
    const timers = clock.current;
    const handle = timers.setTimeout(() => {
      // The timer has fired, so its handle is forgotten before the callback runs.
      this.typing = undefined;
      onType(this.state.text);
    }, SEARCH_TYPING_PAUSE);
    this.typing = { clock: timers, handle };
  };

  /**
   * Gives up the focus and searches at once with the held text. A pending typing report is left
   * running, so onType can still follow onSearch.
   */
  private readonly onSubmitEditing = () => {
    this.input.current?.blur();
    this.props.onSearch(this.state.text);
  };

  private readonly onCancel = () => {
    this.props.onCancel?.();
  };

  private readonly onFocus = () => {
    this.props.onFocus?.();
  };

  private readonly onBlur = () => {
    this.props.onBlur?.();
  };

  /**
   * The field is controlled: it shows the state's text, which is why typing must store each change
   * at once and cannot wait for the pause.
   */
  override render(): ReactNode {
    const { placeholder = intl('search') } = this.props;
    return (
      <View testID="searchBar" style={styles.bar}>
        <TouchableRipple onPress={this.onCancel} style={styles.back}>
          <View testID="searchBar.back">
            <Icon source={Images['ic-prev-48']} />
          </View>
        </TouchableRipple>
        <TextInput
          ref={this.input}
          testID="searchBar.input"
          value={this.state.text}
          placeholder={placeholder}
          placeholderTextColor={Colors.BLACK_40}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          style={styles.input}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    elevation: 2,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 20, color: Colors.BLACK1, height: 56, paddingRight: 16 },
});
