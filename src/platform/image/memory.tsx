/**
 * The image view of unit tests. jsdom loads no picture, so each view shows its address, its
 * priority and whether it is loading, loaded or failed; the test marks an address loaded or
 * failed.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { CachedImageViewProps, ImageImplementation } from './types';

declare module 'react-native' {
  interface ViewProps {
    /** Written as data-* attributes by react-native-web. */
    dataSet?: Readonly<Record<string, string>>;
  }
}

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

export interface MemoryImage extends ImageImplementation {
  markLoaded(uri: string): void;
  markFailed(uri: string): void;
  stateOf(uri: string): ImageLoadState;
}

/** A shipped image without an address is named by its number. */
export function uriOf(source: CachedImageViewProps['source']): string {
  if (typeof source === 'number') return `asset:${String(source)}`;
  if (Array.isArray(source)) return uriOf((source as CachedImageViewProps['source'][])[0] ?? {});
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : '';
}

export function createMemoryImage(): MemoryImage {
  const states = new Map<string, ImageLoadState>();
  const listeners = new Set<() => void>();
  let version = 0;

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  function mark(uri: string, state: ImageLoadState): void {
    states.set(uri, state);
    version += 1;
    for (const listener of listeners) listener();
  }

  function stateOf(uri: string): ImageLoadState {
    return states.get(uri) ?? 'loading';
  }

  function MemoryCachedImageView({
    source,
    style,
    resizeMode = 'cover',
    priority = 'normal',
    onLoad,
    testID,
  }: CachedImageViewProps) {
    useSyncExternalStore(subscribe, () => version);
    const uri = uriOf(source);
    const state = stateOf(uri);
    const report = useRef(onLoad);
    useEffect(() => {
      report.current = onLoad;
    });
    useEffect(() => {
      if (state === 'loaded') report.current?.();
    }, [uri, state]);
    return (
      <View
        testID={testID ?? 'cachedImage'}
        style={style}
        dataSet={{ uri, state, priority, resizeMode }}
      />
    );
  }

  return {
    CachedImageView: MemoryCachedImageView,
    markLoaded: (uri) => {
      mark(uri, 'loaded');
    },
    markFailed: (uri) => {
      mark(uri, 'failed');
    },
    stateOf,
  };
}
