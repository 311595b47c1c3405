/** The web view of unit tests: loads nothing; the test walks it through addresses. */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewImplementation, WebViewNavigationState, WebViewProps } from './types';

export interface MemoryWebView extends WebViewImplementation {
  /** The source of the web view on view, if any. */
  currentSource(): string | undefined;
  /** The shown web view comes to this address: it starts, then finishes loading it. */
  visit(url: string): void;
}

interface Mounted {
  source: string;
  report: (state: WebViewNavigationState) => void;
  markLoaded: () => void;
}

export function createMemoryWebView(): MemoryWebView {
  const mounted: Mounted[] = [];

  function MemoryWebViewComponent({
    source,
    onNavigationStateChange,
    startInLoadingState = false,
    renderLoading,
    testID,
  }: WebViewProps) {
    const [loaded, setLoaded] = useState(false);
    const report = useRef(onNavigationStateChange);
    useEffect(() => {
      report.current = onNavigationStateChange;
    });
    useEffect(() => {
      const entry: Mounted = {
        source: source.uri,
        report: (state) => report.current?.(state),
        markLoaded: () => {
          setLoaded(true);
        },
      };
      mounted.push(entry);
      entry.report({ url: source.uri, loading: true });
      return () => {
        mounted.splice(mounted.indexOf(entry), 1);
      };
    }, [source.uri]);
    if (startInLoadingState && !loaded && renderLoading) return <>{renderLoading()}</>;
    return <View testID={testID ?? 'webView'} />;
  }

  return {
    WebView: MemoryWebViewComponent,
    currentSource: () => mounted[mounted.length - 1]?.source,
    visit(url) {
      const shown = mounted[mounted.length - 1];
      if (!shown) throw new Error('No web view is shown');
      shown.report({ url, loading: true });
      shown.report({ url, loading: false });
      shown.markLoaded();
    },
  };
}
