/**
 * The centred column, as wide as a phone, that every screen's content stands in on a large
 * window; on a phone the content takes the whole width. Bars stay as wide as the window. A
 * list takes the column as the style of its content, so that it scrolls from anywhere across
 * the window; other content stands in a `PhoneColumn`, on the page colour around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/Colors';
import { DeviceSize } from './DeviceSize';
import { Metrics } from './Metrics';

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: Metrics.TABLET_MAX_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
  around: { flex: 1, backgroundColor: Colors.BACKGROUND },
});

/** The column, for a style that lays more over it. */
export const PHONE_COLUMN = styles.column;

/** The column's style on a large window, none otherwise; the same object on every call. */
export function phoneColumn(): typeof styles.column | undefined {
  return DeviceSize.isLarge() ? styles.column : undefined;
}

/** The widest a line of the content may be: the column's width on a large window. */
export function phoneColumnWidth(windowWidth: number): number {
  return DeviceSize.isLarge() ? Math.min(windowWidth, Metrics.TABLET_MAX_WIDTH) : windowWidth;
}

export interface PhoneColumnProps {
  children?: ReactNode;
  /** Laid over the column, which fills its parent's height by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PhoneColumn({ children, style, testID }: PhoneColumnProps): ReactNode {
  const content = (
    <View testID={testID} style={[styles.fill, phoneColumn(), style]}>
      {children}
    </View>
  );
  return DeviceSize.isLarge() ? <View style={styles.around}>{content}</View> : content;
}
