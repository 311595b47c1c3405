/**
 * The screen `bw.overlay.mediaPicker`: a card over the dimmed screen offering the photo
 * library and the camera. Picked photos become local media records in the entity stores and
 * go to the opener; a refused access is told in an alert, a cancelled pick changes nothing.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaActions } from '../../../data/collaboration/media/MediaActions';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import {
  navigation,
  type NavigatorScreenProps,
  type NavigatorStyle,
} from '../../../platform/navigator';
import {
  photoPicker,
  PICKER_CANCELLED_MESSAGE,
  type PickedPhoto,
} from '../../../platform/photoPicker';
import { crashReporter } from '../../../platform/crashReporter';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { ActionSheetButton } from './ActionSheetButton';
import { ClockAnimatedValue } from './ClockAnimatedValue';

export interface MediaPickerOverlayProps extends NavigatorScreenProps {
  /**
   * Called after a successful pick, before the overlay starts to close, and always with a list,
   * even for one photo.
   */
  onSendMedias: (medias: List<Media>) => void;
  /** Accepted; they change nothing. */
  shouldStay?: boolean;
  maxSelected?: number;
  photoHeight?: number;
  numberOfPhotos?: number;
  disableDocument?: boolean;
}

type Source = 'library' | 'camera';

/**
 * Opening takes 400 ms and closing only 50.
 */
const SHOW_MS = 400;
const HIDE_MS = 50;
const CARD_OFFSET = 400;

/** A size the picker could not give is left to the record's default. */
function size(value: number | undefined): number | undefined {
  // 30 stays 30, while 0, a negative number, NaN and undefined all become undefined.
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The picked path becomes the uri of the record, so the photo can be shown before it has any
 * remote address.
 */
export function mediaOfPhoto(photo: PickedPhoto): Media {
  return MediaHelper.buildImage({
    uri: photo.path,
    width: size(photo.width),
    height: size(photo.height),
  });
}

/**
 * A promise can be rejected with any value, not only an Error; the text is needed to tell a cancel
 * from a failure.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MediaPickerOverlay extends BaseComponent<MediaPickerOverlayProps> {
  /**
   * The transparent background keeps the screen below visible under the half-dark backdrop.
   */
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    screenBackgroundColor: 'transparent',
    modalPresentationStyle: 'overCurrentContext',
  });

  /**
   * Runs from 0, closed, to 1, open, and drives the dimming and the card's position together.
   */
  private readonly level = new ClockAnimatedValue(0);
  private hiding = false;

  override componentDidMount(): void {
    this.level.animate({ toValue: 1, duration: SHOW_MS, easing: Easing.out(Easing.cubic) });
  }

  override componentWillUnmount(): void {
    this.level.stop();
  }

  private hide(): void {
    // A second tap, or a tap while a finished pick is already closing the overlay, would otherwise
    // start another run with its own dismissal. The flag is never cleared, so an overlay closes
    // once.
    if (this.hiding) return;
    this.hiding = true;
    // The modal is dismissed in the callback, because dismissing it at once would remove the card
    // before it could slide away.
    this.level.animate({ toValue: 0, duration: HIDE_MS, easing: Easing.in(Easing.cubic) }, () => {
      NavigationHelper.dismissModal(this.props.navigator);
    });
  }

  private readonly onHide = () => {
    this.hide();
  };

  /**
   * Handles both sources alike; they differ only in the picker call and in the message of the
   * alert.
   */
  private pick(source: Source): void {
    const options = { multiple: true, cropping: false };
    const opening =
      source === 'library'
        ? photoPicker.current.openPicker(options)
        : photoPicker.current.openCamera(options);
    // The failure handler is the second argument of then, so it sees only a failure of the picker.
    // An error thrown while the photos are stored or sent goes on to catch and is reported there,
    // instead of being shown as a refused access.
    opening
      .then(
        (picked) => {
          // The library may give an array and the camera a single photo; wrapping the latter makes
          // one photo a list of one.
          const medias = List((Array.isArray(picked) ? picked : [picked]).map(mediaOfPhoto));
          // The records go into the stores first, so the opener can already look them up by id
          // when it receives them.
          MediaActions.dispatchLocalMedias(medias);
          this.props.onSendMedias(medias);
          // Comes last: if the opener's callback throws, the overlay stays open.
          this.hide();
        },
        (error: unknown) => {
          // A cancel is recognised by its message alone. Nothing has changed by then, so the
          // overlay simply stays open for another try.
          if (messageOf(error) === PICKER_CANCELLED_MESSAGE) return;
          navigation.current.alert(
            intl('access_denied'),
            intl(source === 'library' ? 'access_file_denied' : 'access_camera_denied'),
            [],
            { cancelable: true },
          );
        },
      )
      .catch((error: unknown) => {
        // Also catches an error thrown by the failure handler itself, so no rejection is left
        // unhandled.
        crashReporter.current.notify(error);
      });
  }

  /**
   * The backdrop comes before the card, so the card lies above it and only a tap outside the card
   * reaches the backdrop and closes. The backdrop is hidden from accessibility; the Cancel button
   * does the same there.
   */
  override render(): ReactNode {
    const { value } = this.level;
    // Halfway, at 0.5, the backdrop has an opacity of 0.25 and the card stands 200 points below
    // its place.
    const backdrop = value.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
    const offset = value.interpolate({ inputRange: [0, 1], outputRange: [CARD_OFFSET, 0] });
    return (
      <View style={styles.root} testID="mediaPicker">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            testID="mediaPicker.backdrop"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={this.onHide}
          />
        </Animated.View>
        <Animated.View
          testID="mediaPicker.card"
          style={[styles.card, { transform: [{ translateY: offset }] }]}
        >
          <ActionSheetButton
            label={intl('photo_library')}
            onPress={() => {
              this.pick('library');
            }}
          />
          <View style={styles.separator} />
          <ActionSheetButton
            label={intl('take_photo')}
            onPress={() => {
              this.pick('camera');
            }}
          />
          <View style={styles.separator} />
          <ActionSheetButton
            label={intl('cancel_action')}
            style={styles.cancel}
            onPress={this.onHide}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Colors.BLACK1 },
  card: { width: '80%', backgroundColor: Colors.WHITE1, borderRadius: 5 },
  separator: { height: Metrics.ONE_PIXEL, backgroundColor: Colors.BORDER1 },
  cancel: { color: Colors.BLACK_40, fontWeight: Metrics.MEDIUM },
});
