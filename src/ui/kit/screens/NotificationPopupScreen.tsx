/**
 * The screen `bw.popup.notification`: an in-app banner for a notification that arrives while
 * the app is in front, shown in a light box. Only the iOS home shell opens it.
 */
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { CustomEmojis } from '../text/CustomEmojis';

export interface NotificationPopupScreenProps extends NavigatorScreenProps {
  /** The app's name. */
  appTitle?: string;
  popUpTitle?: string;
  body?: string;
  onPress?: () => void;
  /** Closes the light box. */
  onDismiss?: () => void;
}

/**
 * Times both the slide and the wait in tapOutside, so onDismiss comes as the banner finishes
 * leaving. With separate values the light box could close in mid-slide or stay open with nothing
 * in it.
 */
const SLIDE_MS = 300;
/**
 * Serves as the banner's minimum height and as the distance it slides, so a banner of this height
 * starts exactly above the top edge.
 */
const BANNER_HEIGHT = 96;

export class NotificationPopupScreen extends BaseComponent<NotificationPopupScreenProps> {
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    drawUnderStatusBar: true,
    screenBackgroundColor: 'transparent',
  });

  /**
   * Position of the banner as a fraction: 0 is above the top edge, 1 is fully in place.
   */
  private readonly shown = new Animated.Value(0);
  /**
   * Set by the first tap outside and not reset afterwards, so it also marks that closing has
   * begun.
   */
  private dismissTimer: TimerHandle | undefined;

  override componentDidMount(): void {
    this.slide(1);
  }

  /**
   * Stops a slide still running and drops the pending dismissal.
   */
  override componentWillUnmount(): void {
    this.shown.stopAnimation();
    // Closed some other way meanwhile: a late dismissal would close whatever is on top then.
    clock.current.clearTimeout(this.dismissTimer);
  }

  /**
   * Starts from wherever the banner is now, so a tap during the entrance turns it back from that
   * point instead of jumping.
   */
  private slide(toValue: number): void {
    Animated.timing(this.shown, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /**
   * Runs onPress before onDismiss, and both at once: a pressed banner does not slide out first.
   * Either callback may be absent.
   */
  private readonly pressBanner = (): void => {
    this.props.onPress?.();
    this.props.onDismiss?.();
  };

  /**
   * Slides the banner out, then reports the dismissal. A second tap during the slide is ignored;
   * otherwise it would start another timer, call onDismiss twice and lose the handle that
   * unmounting has to clear.
   */
  private readonly tapOutside = (): void => {
    if (this.dismissTimer !== undefined) return;
    this.slide(0);
    // The callback is read from the props when the timer fires, not when the tap happens.
    this.dismissTimer = clock.current.setTimeout(() => {
      this.props.onDismiss?.();
    }, SLIDE_MS);
  };

  override render(): ReactNode {
    const { appTitle, popUpTitle, body } = this.props;
    // Turns the fraction into an offset in layout units: 0 gives -96, 0.5 gives -48 and 1 gives 0.
    const translateY = this.shown.interpolate({
      inputRange: [0, 1],
      outputRange: [-BANNER_HEIGHT, 0],
    });
    return (
      <View style={styles.screen}>
        <Pressable
          accessible={false}
          testID="notificationPopup.outside"
          style={StyleSheet.absoluteFill}
          onPress={this.tapOutside}
        />
        <Animated.View style={[styles.bannerPlace, { transform: [{ translateY }] }]}>
          <Pressable
            role="button"
            testID="notificationPopup.banner"
            style={styles.banner}
            onPress={this.pressBanner}
          >
            <View style={styles.header}>
              <Image
                testID="notificationPopup.icon"
                source={CustomEmojis.get('brimlow')}
                style={styles.icon}
              />
              <Text style={styles.appTitle}>{appTitle ?? ''}</Text>
              <Text style={styles.time}>{intl('now')}</Text>
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {popUpTitle ?? ''}
            </Text>
            <Text style={styles.body} numberOfLines={2}>
              {body ?? ''}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  bannerPlace: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    minHeight: BANNER_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.WHITE2,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  icon: { width: 16, height: 16, marginRight: 6, borderRadius: 3 },
  appTitle: { flex: 1, fontSize: 12, color: Colors.BLACK_50 },
  time: { fontSize: 12, color: Colors.BLACK_50 },
  title: { fontSize: 15, fontWeight: '600', color: Colors.BLACK1 },
  body: { fontSize: 14, color: Colors.BLACK_75 },
});
