/**
 * The full-size placeholder of an empty, failed, missing or unavailable load: an image, a
 * title and a subtitle on the background colour, the whole view one touchable. It keeps what
 * it showed first, whatever new inputs come.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../core/Colors';
import { intl } from '../../core/i18n';
import { Images } from '../../images';
import { BaseComponent } from './BaseComponent';
import { Metrics } from './Metrics';

export interface PlaceholderViewProps {
  imageSource?: ImageSourcePropType;
  /**
   * Texts come as functions so that they are looked up when the view is drawn, not when the module
   * loads.
   */
  getTitle?: () => string;
  getSubtitle?: () => string;
  onPress?: () => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A view without a text still draws an empty Text, which keeps its margin in the layout.
 */
const noText = () => '';

export class PlaceholderView extends BaseComponent<PlaceholderViewProps> {
  /**
   * New props never reach the screen. To show another title, image or style the view has to be
   * mounted anew, by a different key or component type.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  // The tap of the first drawing, like everything else it shows.
  private readonly firstOnPress = this.props.onPress;

  /**
   * Calls the tap kept from construction, so a tap on a view that was given none does nothing.
   */
  private readonly onPress = () => {
    this.firstOnPress?.();
  };

  override render(): ReactNode {
    const {
      imageSource,
      getTitle = noText,
      getSubtitle = noText,
      activeOpacity = 0.2,
      style,
      testID,
    } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={activeOpacity}
        onPress={this.onPress}
        style={[styles.root, style]}
      >
        {imageSource !== undefined && <Image source={imageSource} resizeMode="contain" />}
        <Text style={styles.title}>{getTitle()}</Text>
        <Text style={styles.subtitle}>{getSubtitle()}</Text>
      </TouchableOpacity>
    );
  }
}

/**
 * Builds a placeholder with preset image and texts. The caller's props are spread last and win
 * over the presets and the testID; a prop passed explicitly as undefined also wins, so
 * `getTitle={undefined}` ends in the empty text, not in the preset title.
 */
function standardPlaceholder(
  testID: string,
  defaults: Pick<PlaceholderViewProps, 'imageSource' | 'getTitle' | 'getSubtitle'>,
) {
  // Each call makes a component type of its own. React therefore remounts when a screen swaps one
  // standard placeholder for another in the same place; with one shared type the old title would
  // stay, as PlaceholderView refuses updates.
  function StandardPlaceholder(props: PlaceholderViewProps) {
    return <PlaceholderView testID={testID} {...defaults} {...props} />;
  }
  return StandardPlaceholder;
}

/**
 * The one standard placeholder without an image, so its title stands at the top of the centred
 * group.
 */
export const EmptyView = standardPlaceholder('status.empty', {
  getTitle: () => intl('default_empty_view_title'),
  getSubtitle: () => intl('default_empty_view_subtitle'),
});

export const FailureView = standardPlaceholder('status.failure', {
  imageSource: Images['network-failure-placeholder'],
  getTitle: () => intl('default_failure_view_title'),
  getSubtitle: () => intl('default_failure_view_subtitle'),
});

export const NotFoundView = standardPlaceholder('status.not-found', {
  imageSource: Images['illustration-404'],
  getTitle: () => intl('default_404_view_title'),
  getSubtitle: () => intl('default_404_view_subtitle'),
});

export const UnavailableView = standardPlaceholder('status.unavailable', {
  imageSource: Images['network-failure-placeholder'],
  getTitle: () => intl('default_503_view_title'),
  getSubtitle: () => intl('default_503_view_subtitle'),
});

/**
 * Declared below the class that uses it, which works because the styles are read only when a view
 * renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.BASE,
    backgroundColor: Colors.BACKGROUND,
  },
  title: {
    marginTop: Metrics.BASE,
    fontSize: 18,
    fontWeight: Metrics.MEDIUM,
    color: Colors.BLACK1,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: Metrics.REGULAR,
    color: Colors.BLACK_50,
    textAlign: 'center',
  },
});
