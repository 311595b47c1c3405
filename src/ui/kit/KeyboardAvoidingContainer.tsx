/**
 * Keeps its last child, the comment bar, above the on-screen keyboard. In the browser the
 * page itself shrinks above the keyboard, so a plain column does it; the extra height is for
 * devices that lay the keyboard over the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from './BaseComponent';

export interface KeyboardAvoidingContainerProps {
  extraHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export class KeyboardAvoidingContainer extends BaseComponent<KeyboardAvoidingContainerProps> {
  override render(): ReactNode {
    return <View style={[styles.column, this.props.style]}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({ column: { flex: 1 } });
