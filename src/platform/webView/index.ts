/**
 * A web view that tells its host every address it comes to (each page and redirect), so
 * that a sign-in flow can see where the identity provider sends the user.
 */
import { createElement } from 'react';
import { createSeam } from '../seam';
import { createBrowserWebView } from './browser';
import type { WebViewImplementation, WebViewProps } from './types';

export * from './types';

export const webView = createSeam<WebViewImplementation>(createBrowserWebView);

/** The web view of the installed implementation. */
export function WebView(props: WebViewProps) {
  return createElement(webView.current.WebView, props);
}
