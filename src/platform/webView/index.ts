/**
 * A web view that tells its host every address it comes to (each page and redirect), so
 * that a sign-in flow can see where the identity provider sends the user.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createSeam } from '../seam';
import { createBrowserWebView } from './browser';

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

export const webView = createSeam<WebViewImplementation>(createBrowserWebView);

/** The web view of the installed implementation. */
export function WebView(props: WebViewProps) {
  return createElement(webView.current.WebView, props);
}
