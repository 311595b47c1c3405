/** The web view seam's props and interface, shared by its implementations. */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigationState {
  readonly url: string;
  /** True as a page starts loading, false once it has. */
  readonly loading: boolean;
}

export interface WebViewProps {
  source: { uri: string };
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  javaScriptEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** Shows `renderLoading` until the first page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewImplementation {
  readonly WebView: ComponentType<WebViewProps>;
}
