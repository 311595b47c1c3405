/**
 * What the app draws: the navigator's root with its screens, modals and alerts, and above them
 * the store-held action sheet and the snackbar bar, which no screen presents.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { SnackbarBar, type SnackbarHost } from './SnackbarBar';
import { StoreActionSheet } from './StoreActionSheet';

export class AppRoot extends BaseComponent<{ store: SnackbarHost }> {
  override render(): ReactNode {
    const { Root } = navigation.current;
    return (
      <View style={styles.fill}>
        <Root />
        <StoreActionSheet />
        <SnackbarBar store={this.props.store} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
