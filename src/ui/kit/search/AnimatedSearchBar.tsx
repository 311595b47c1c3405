/**
 * The header of the multiple-selection pickers: a row of cancel, search and done over a
 * search input with a back arrow, animating from one to the other.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { TouchableRipple } from '../TouchableRipple';

export interface AnimatedSearchBarProps {
  onSearch: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
  /** Whether the input is open at the start. */
  autoFocus?: boolean;
  /**
   * Falls back to the translated word for search, looked up at each render.
   */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  /**
   * The state being moved to, not the progress: it flips at once, while the animated values
   * follow.
   */
  open: boolean;
}

/**
 * Level A runs from 0 to 250 ms. Level B waits 100 ms and then runs for 200, so it ends at 300 ms
 * and the done icon moves later than the rest.
 */
const LEVEL_A_MS = 250;
const LEVEL_B_MS = 200;
const LEVEL_B_DELAY_MS = 100;

/**
 * Maps a level to a style value: 0 gives the closed look, 1 the open one. For example,
 * range(levelA, 10, 0) gives 7.5 at a level of 0.25. Both ends must be of the same kind, two
 * numbers or two strings such as '45deg' and '0deg'; the cast hides a mix from the type checker.
 */
function range(level: Animated.Value, from: number | string, to: number | string) {
  return level.interpolate({
    inputRange: [0, 1],
    outputRange: [from, to] as number[] | string[],
  });
}

/**
 * One flag drives everything: the public methods and the buttons only change it, and the update
 * that follows starts the animation and moves the focus.
 */
export class AnimatedSearchBar extends BaseComponent<AnimatedSearchBarProps, State> {
  override state: State = { open: this.props.autoFocus ?? true };
  /**
   * Both levels start closed even when the bar starts open, so a bar with autoFocus animates its
   * opening after mounting.
   */
  private readonly levelA = new Animated.Value(0);
  private readonly levelB = new Animated.Value(0);
  /**
   * The input holds its own text, with no value passed to it, so focusing, blurring and clearing
   * all go through this ref.
   */
  private readonly input = createRef<TextInput>();

  /**
   * Does nothing visible when already open, since an unchanged flag causes no update and therefore
   * no animation or focus call.
   */
  showSearch(): void {
    this.setState({ open: true });
  }

  /**
   * The text is emptied only when the closing animation has run to its end, so it stays readable
   * while it fades.
   */
  hideSearch(): void {
    this.setState({ open: false });
  }

  private readonly onShow = () => {
    this.showSearch();
  };

  private readonly onHide = () => {
    this.hideSearch();
  };

  /**
   * Reads the handler at press time, so a handler replaced by the parent is used even though new
   * props alone do not redraw the bar.
   */
  private readonly onCancel = () => {
    this.props.onCancel();
  };

  private readonly onSubmit = () => {
    this.props.onSubmit();
  };

  private readonly onChangeText = (text: string) => {
    this.props.onSearch(text);
  };

  /**
   * Only opening or closing redraws. A new placeholder or style from the parent therefore shows at
   * the next change of the flag, not at once.
   */
  override shouldComponentUpdate(_next: AnimatedSearchBarProps, nextState: State): boolean {
    return nextState.open !== this.state.open;
  }

  /**
   * Brings the levels and the focus in line with the initial flag, which componentDidUpdate does
   * not see.
   */
  override componentDidMount(): void {
    this.animate();
  }

  override componentDidUpdate(_previous: AnimatedSearchBarProps, previousState: State): void {
    if (previousState.open !== this.state.open) this.animate();
  }

  /**
   * Moves both levels towards the current flag and sets the focus to match. It is called after
   * mounting and after each flip of the flag, when the input's ref is already attached.
   */
  private animate(): void {
    // Held for the completion callback, which must know which way this run was going and not what
    // the flag has become since.
    const { open } = this.state;
    const toValue = open ? 1 : 0;
    const easing = Easing.inOut(Easing.ease);
    // Starting a new timing on a value stops the one in progress. Reopening at 150 ms thus ends
    // the closing run with finished false, and the typed text survives.
    Animated.parallel([
      Animated.timing(this.levelA, {
        toValue,
        duration: LEVEL_A_MS,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(this.levelB, {
        toValue,
        duration: LEVEL_B_MS,
        delay: LEVEL_B_DELAY_MS,
        easing,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      // Cut short by an opening, the closing leaves the text alone. Clearing calls no onSearch.
      if (finished && !open) this.input.current?.clear();
    });
    // Focus changes as the animation starts, without waiting for it to end.
    if (open) this.input.current?.focus();
    else this.input.current?.blur();
  }

  /**
   * Two layers fill the same space, with the icons drawn last and so on top. While open, the icon
   * layer lets touches through to the back arrow and the input; while closed, it catches them. The
   * levels feed the styles directly, so the frames of an animation need no render.
   */
  override render(): ReactNode {
    const { open } = this.state;
    const { style, placeholder = intl('search') } = this.props;
    const { levelA, levelB } = this;
    return (
      <View testID="animatedSearchBar" style={[styles.bar, style]}>
        <View style={styles.layer}>
          <TouchableRipple onPress={this.onHide} style={styles.back}>
            <Animated.View
              testID="animatedSearchBar.back"
              style={{
                opacity: levelA,
                transform: [{ rotate: range(levelA, '45deg', '0deg') }],
              }}
            >
              <Icon source={Images['ic-prev-48']} />
            </Animated.View>
          </TouchableRipple>
          <Animated.View
            style={[
              styles.inputBox,
              { opacity: levelA, transform: [{ translateY: range(levelA, 10, 0) }] },
            ]}
          >
            <TextInput
              ref={this.input}
              testID="animatedSearchBar.input"
              placeholder={placeholder}
              placeholderTextColor={Colors.BLACK_40}
              underlineColorAndroid="transparent"
              onChangeText={this.onChangeText}
              style={styles.input}
            />
          </Animated.View>
        </View>
        <View
          testID="animatedSearchBar.icons"
          pointerEvents={open ? 'none' : 'auto'}
          style={[styles.layer, styles.icons]}
        >
          <Pressable
            testID="animatedSearchBar.cancel"
            role="button"
            aria-label={intl('cancel_action')}
            onPress={this.onCancel}
            style={styles.iconButton}
          >
            <Animated.View
              style={{
                opacity: range(levelA, 1, 0),
                transform: [{ rotate: range(levelA, '0deg', '-45deg') }],
              }}
            >
              <Icon source={Images['ic-close-48']} style={styles.close} />
            </Animated.View>
          </Pressable>
          <Pressable
            testID="animatedSearchBar.search"
            role="button"
            aria-label={intl('search')}
            onPress={this.onShow}
            style={styles.searchButton}
          >
            <Animated.View
              style={{
                opacity: range(levelA, 1, 0),
                transform: [{ translateY: range(levelA, 0, 14) }],
              }}
            >
              <Icon source={Images['ic-search-48']} />
            </Animated.View>
          </Pressable>
          <Pressable
            testID="animatedSearchBar.done"
            role="button"
            aria-label={intl('done_action')}
            onPress={this.onSubmit}
            style={styles.iconButton}
          >
            <Animated.View
              style={{
                opacity: range(levelB, 1, 0),
                transform: [{ translateY: range(levelB, 0, 6) }],
              }}
            >
              <Icon source={Images['ic-done-48']} style={styles.done} />
            </Animated.View>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The absolute position of the layer style makes the two rows overlap inside the 56-high bar
 * instead of sitting side by side.
 */
const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: Colors.WHITE1, elevation: 2 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icons: { paddingHorizontal: 4 },
  back: {
    width: 40,
    height: 40,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputBox: { flex: 1 },
  input: { fontSize: 20, color: Colors.BLACK1, paddingHorizontal: 8, height: 40 },
  iconButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  close: { width: 12, height: 12 },
  searchButton: {
    flex: 1,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  done: { tintColor: Colors.BLUE1 },
});
