/** Dev mode: the API and push roots of this run, prefilled with the staging ones. */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { crashReporter } from '../../../platform/crashReporter';
import { APP_CONFIG } from '../../../core/AppConfig';
import { Colors } from '../../../core/Colors';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { switchRoots } from './devRoots';
import { errorSnackbar } from '../../kit/sheets/refusals';

export const API_ROOT_LABEL = 'API ROOT';
export const PUSH_ROOT_LABEL = 'PYLONHUB ROOT';

interface State {
  apiRoot: string;
  pushRoot: string;
}

export class DevModeScreen extends BaseComponent<NavigatorScreenProps, State> {
  static navigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarButtonColor: Colors.WHITE1,
  };

  override state: State = {
    apiRoot: APP_CONFIG.STAGING_API_ROOT,
    pushRoot: APP_CONFIG.STAGING_PYLONHUB_URL,
  };

  private readonly apiInput = createRef<TextInput>();

  private readonly onChangeApiRoot = (apiRoot: string) => {
    this.setState({ apiRoot });
  };

  private readonly onChangePushRoot = (pushRoot: string) => {
    this.setState({ pushRoot });
  };

  private readonly onNext = () => {
    this.apiInput.current?.blur();
  };

  private readonly onApply = () => {
    switchRoots(this.state).then(
      (switched) => {
        if (!switched) Snackbar.show(errorSnackbar());
      },
      (error: unknown) => {
        crashReporter.current.notify(error);
      },
    );
  };

  override render(): ReactNode {
    return (
      <View testID="devMode" style={styles.page}>
        <Text style={styles.label}>{API_ROOT_LABEL}</Text>
        <TextInput
          ref={this.apiInput}
          accessibilityLabel={API_ROOT_LABEL}
          style={styles.input}
          value={this.state.apiRoot}
          onChangeText={this.onChangeApiRoot}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={this.onNext}
        />
        <Text style={styles.label}>{PUSH_ROOT_LABEL}</Text>
        <TextInput
          accessibilityLabel={PUSH_ROOT_LABEL}
          style={styles.input}
          value={this.state.pushRoot}
          onChangeText={this.onChangePushRoot}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={this.onApply}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingTop: 20, padding: 13 },
  label: { fontSize: 18, color: Colors.BLACK1 },
  input: { height: 50, fontSize: 18 },
});
