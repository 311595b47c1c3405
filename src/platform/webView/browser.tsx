/**
 * The browser's web view is a frame. A page can read the address of a frame only while it
 * is of its own origin: the addresses of other origins stay unknown and are not reported.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewImplementation, WebViewProps } from './types';

// Scripts and forms run inside; without "allow-top-navigation" no page of it can take the
// app's own page elsewhere.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function readAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    // Another origin: the browser keeps its address from us.
    return undefined;
  }
}

function BrowserWebView({
  source,
  onNavigationStateChange,
  startInLoadingState = false,
  renderLoading,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    report.current = onNavigationStateChange;
  });

  useEffect(() => {
    report.current?.({ url: source.uri, loading: true });
  }, [source.uri]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let inner: Window | null = null;
    const onInnerChange = () => {
      const url = readAddress(element);
      if (url !== undefined) report.current?.({ url, loading: false });
    };
    const onLoad = () => {
      setLoaded(true);
      inner?.removeEventListener('hashchange', onInnerChange);
      inner = null;
      const url = readAddress(element);
      if (url === undefined) return;
      report.current?.({ url, loading: false });
      // Same origin: later address changes inside the page are heard too.
      inner = element.contentWindow;
      inner?.addEventListener('hashchange', onInnerChange);
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      inner?.removeEventListener('hashchange', onInnerChange);
    };
  }, []);

  const showLoading = startInLoadingState && !loaded && renderLoading !== undefined;
  return (
    <View testID={testID} style={[styles.root, style]}>
      <iframe
        ref={frame}
        src={source.uri}
        sandbox={SANDBOX}
        title="web view"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {showLoading && <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>}
    </View>
  );
}

export function createBrowserWebView(): WebViewImplementation {
  return { WebView: BrowserWebView as ComponentType<WebViewProps> };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
