/** The bar the navigator draws above a screen that keeps it: back arrow, title and buttons. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../images';
import type { NavigatorButton } from './types';
import type { ScreenInstance } from './layout';
import type { NavigatorModel } from './NavigatorModel';

interface Props {
  model: NavigatorModel;
  instance: ScreenInstance;
  /** Pushed screens have a way back. */
  showBack: boolean;
}

/**
 * Draws what the instance holds at that moment. The model changes an instance's title and buttons
 * in place and then tells its subscribers, so the same object can carry new values: skipping a
 * redraw because `instance` is unchanged would leave an old title in the bar.
 */
export function NavigatorBar({ model, instance, showBack }: Props) {
  const { style } = instance;
  const textColor = style.navBarTextColor ?? '#000000';
  // Falls back to the text colour, and through it to black: a style with only `navBarTextColor`
  // set to white gives a white title and white buttons.
  const buttonColor = style.navBarButtonColor ?? textColor;
  // Left buttons of the screen's own take the place of the back arrow. An empty list counts as
  // none, so the arrow still appears when `showBack` is set.
  const { leftButtons, rightButtons } = instance.buttons;
  const renderButton = (button: NavigatorButton) => (
    <BarButton
      key={button.id}
      button={button}
      color={buttonColor}
      onPress={() => {
        // Only this screen hears the press, and it tells its buttons apart by the id, which is
        // also the React key, so ids must differ within a side.
        model.pressNavBarButton(instance, button.id);
      }}
    />
  );
  return (
    <View
      role="toolbar"
      style={[styles.bar, { backgroundColor: style.navBarBackgroundColor ?? '#FFFFFF' }]}
    >
      {leftButtons && leftButtons.length > 0
        ? leftButtons.map(renderButton)
        : showBack && (
            <Pressable
              role="button"
              aria-label="Navigate up"
              testID="navigator.back"
              style={styles.button}
              onPress={() => {
                // Pops one screen off this instance's stack, and does nothing once the instance is
                // no longer alive; the stack's first screen is kept in any case.
                model.pressBackArrow(instance);
              }}
            >
              <Image
                source={Images['ic-prev-48']}
                style={[styles.icon, { tintColor: buttonColor }]}
              />
            </Pressable>
          )}
      <Text role="heading" numberOfLines={1} style={[styles.title, { color: textColor }]}>
        {instance.title ?? ''}
      </Text>
      <View style={styles.right}>{rightButtons?.map(renderButton)}</View>
    </View>
  );
}

/**
 * An icon wins over the title as the button's face, but the title still serves as its accessible
 * label.
 */
function BarButton({
  button,
  color,
  onPress,
}: {
  button: NavigatorButton;
  color: string;
  onPress: () => void;
}) {
  // A missing `disabled` becomes a plain false, so `aria-disabled` is given a boolean either way.
  const disabled = button.disabled === true;
  return (
    <Pressable
      role="button"
      aria-label={button.title}
      aria-disabled={disabled}
      disabled={disabled}
      testID={`navigator.button.${button.id}`}
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
    >
      {button.icon ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: color }]} />
      ) : (
        <Text style={[styles.buttonText, { color }]}>{button.title ?? ''}</Text>
      )}
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which pushes the right buttons to the edge.
 * Icons of 24 points sit in touch areas at least 48 wide, within a bar 56 high.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12, fontSize: 20, fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  disabled: { opacity: 0.5 },
  icon: { width: 24, height: 24 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
