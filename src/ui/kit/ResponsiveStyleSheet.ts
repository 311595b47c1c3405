/**
 * Style sheets whose styles carry variants by device size and platform, resolved once, when
 * the sheet is created: base, then at most one size variant, then the platform variant.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { PLATFORM_OS } from '../../core/PlatformOS';
import { DEVICE_LARGE, DEVICE_MEDIUM, DEVICE_SMALL, DeviceSize } from './DeviceSize';

type Style = ViewStyle | TextStyle | ImageStyle;

type Variant = 'small' | 'medium' | 'large' | 'largeIOS' | 'largeAndroid' | 'ios' | 'android';

export type ResponsiveStyle = Style & { readonly [K in Variant]?: Style };

export type ResolvedStyles<T> = { [K in keyof T]: Omit<T[K], Variant> };

function resolve(style: ResponsiveStyle, category: string): Style {
  const { small, medium, large, largeIOS, largeAndroid, ios, android, ...base } = style;
  // One level deep: a variant's property replaces the one of the same name.
  let resolved: Style = base;
  const merge = (variant: Style | undefined) => {
    if (variant) resolved = { ...resolved, ...variant };
  };
  if (small && category === DEVICE_SMALL) merge(small);
  else if (medium && category === DEVICE_MEDIUM) merge(medium);
  else if (category === DEVICE_LARGE) {
    merge(large);
    merge(PLATFORM_OS === 'ios' ? largeIOS : largeAndroid);
  }
  merge(PLATFORM_OS === 'ios' ? ios : android);
  return resolved;
}

export class ResponsiveStyleSheet {
  static create<T extends Record<string, ResponsiveStyle>>(styles: T): ResolvedStyles<T> {
    const category = DeviceSize.getDeviceSizeCategory();
    const resolved: Record<string, Style> = Object.fromEntries(
      Object.entries(styles).map(([name, style]) => [name, resolve(style, category)]),
    );
    // Every name of the input is there, each without its variant keys.
    return StyleSheet.create(resolved) as unknown as ResolvedStyles<T>;
  }
}
