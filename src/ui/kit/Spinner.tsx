/** The loading view: the large activity indicator centred on white; its inputs go to the indicator. */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';
import { Colors } from '../../core/Colors';
import { BaseComponent } from './BaseComponent';

export class Spinner extends BaseComponent<ActivityIndicatorProps> {
  override render(): ReactNode {
    return (
      <View testID="status.loading" style={styles.root}>
        <ActivityIndicator size="large" {...this.props} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE1,
  },
});
