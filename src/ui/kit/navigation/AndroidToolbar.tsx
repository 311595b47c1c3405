/**
 * The subject screens' toolbar, drawn by us since the browser has no native one: a back
 * arrow, a white title or a widget, and the actions as icons; nothing at all on iOS.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { PLATFORM_OS } from '../../../core/PlatformOS';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { NavigationBarIconButton } from './NavigationBarIconButton';
import { intl } from '../../../core/i18n';

export interface ToolbarAction {
  /**
   * The visible text of an action without an icon, and the accessibility label of one with an
   * icon.
   */
  title: string;
  /** "always" puts the action on the bar as an icon, which is how the screens use it. */
  show?: 'always' | 'ifRoom' | 'never';
  icon?: ImageSourcePropType;
}

export interface AndroidToolbarProps {
  /**
   * A string is drawn as one line of text; anything else is placed in the middle as it is, unless
   * children are given.
   */
  title?: string | ReactNode;
  /**
   * Takes the arrow's press over completely: when it is given, the navigator is not popped here.
   */
  onIconClicked?: () => void;
  navigator?: Navigator;
  navIcon?: ImageSourcePropType;
  actions?: readonly ToolbarAction[];
  /**
   * The index is the action's position in the actions array, so the owner must read it against the
   * same order.
   */
  onActionSelected?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export class AndroidToolbar extends BaseComponent<AndroidToolbarProps> {
  /**
   * The owner's handler comes first, then a pop of the navigator; with neither, the arrow is still
   * drawn but its press does nothing.
   */
  private readonly onIconClicked = () => {
    const { onIconClicked, navigator } = this.props;
    if (typeof onIconClicked === 'function') onIconClicked();
    else if (navigator) NavigationHelper.pop(navigator);
  };

  override render(): ReactNode {
    if (PLATFORM_OS !== 'android') return null;
    const { title, navIcon, actions = [], onActionSelected, style, children } = this.props;
    // Splits the title in two so that at most one part is drawn: 'Tasks' gives that text and a
    // null widget, a node gives '' and itself, and no title gives nothing to draw. The empty text
    // is tested below so that no blank Text takes room in the row.
    const textTitle = typeof title === 'string' ? title : '';
    // Children replace this widget, whereas a string title stays and is drawn before them.
    const widgetTitle = typeof title === 'string' ? null : title;
    return (
      <View testID="androidToolbar" style={[styles.bar, style]}>
        <NavigationBarIconButton
          testID="androidToolbar.navigation"
          accessibilityLabel={intl('back')}
          source={navIcon ?? Images['ic-prev-48']}
          isWhite
          onPress={this.onIconClicked}
        />
        <View style={styles.middle}>
          {textTitle !== '' && (
            <Text numberOfLines={1} style={styles.title}>
              {textTitle}
            </Text>
          )}
          {children ?? widgetTitle}
        </View>
        {actions.map((action, index) => {
          // The index keeps the keys apart when two actions share a title, as in '0:Edit' and
          // '1:Edit'.
          const key = `${String(index)}:${action.title}`;
          const testID = `androidToolbar.action.${String(index)}`;
          // Bound to this action's own index, and harmless when the owner passed no handler.
          const select = () => onActionSelected?.(index);
          // The icon alone decides the form: with one the action is an icon button, without one a
          // pressable text.
          return action.icon ? (
            <NavigationBarIconButton
              key={key}
              testID={testID}
              accessibilityLabel={action.title}
              source={action.icon}
              isWhite
              onPress={select}
            />
          ) : (
            <Pressable
              key={key}
              testID={testID}
              role="button"
              onPress={select}
              style={styles.action}
            >
              <Text style={styles.actionTitle}>{action.title}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * The middle's flex of 1 takes the width left over, which pushes the actions to the right end. A
 * text action is as high as the bar, so it can be pressed over the bar's whole height.
 */
const styles = StyleSheet.create({
  bar: {
    height: Metrics.NAVIGATOR_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.DARK_BLUE,
    paddingHorizontal: 4,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  action: { height: Metrics.NAVIGATOR_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  actionTitle: { color: Colors.WHITE1, fontSize: 14, fontWeight: Metrics.MEDIUM },
  title: { color: Colors.WHITE1, fontSize: 20, fontWeight: Metrics.MEDIUM },
});
