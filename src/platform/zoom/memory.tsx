/**
 * The zoomable image page of unit tests: each page shows the address it would draw; the test
 * plays the gestures, the load and the page's own dismissal on a page.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ZoomableImagePageProps, ZoomImplementation, ZoomTransform } from './types';

export interface MemoryZoomPage {
  readonly uri: string | undefined;
  readonly active: boolean;
  start(): void;
  move(transform: Partial<ZoomTransform>): void;
  end(transform: Partial<ZoomTransform>): void;
  /** A whole gesture: start, one move and the end, at the same place. */
  drag(transform: Partial<ZoomTransform>): void;
  load(): void;
  dismiss(): void;
}

export interface MemoryZoom extends ZoomImplementation {
  /** The mounted pages, in page order. */
  pages(): MemoryZoomPage[];
  /** The page that is on view. */
  activePage(): MemoryZoomPage;
}

function full(transform: Partial<ZoomTransform>): ZoomTransform {
  return { translateX: 0, translateY: 0, scale: 1, ...transform };
}

export function createMemoryZoom(): MemoryZoom {
  const mounted: { order: number; latest: () => ZoomableImagePageProps }[] = [];
  let drawn = 0;

  function MemoryZoomPageView(props: ZoomableImagePageProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const entry = { order: drawn++, latest: () => latest.current };
      mounted.push(entry);
      return () => {
        mounted.splice(mounted.indexOf(entry), 1);
      };
    }, []);
    const uri = props.sources[props.sources.length - 1]?.uri ?? '';
    return (
      <View
        testID={props.testID ?? 'zoomableImage'}
        dataSet={{ uri, active: String(props.active) }}
      />
    );
  }

  function page(latest: () => ZoomableImagePageProps): MemoryZoomPage {
    const props = latest();
    return {
      uri: props.sources[props.sources.length - 1]?.uri,
      active: props.active,
      start: () => latest().onGestureStart?.(),
      move: (transform) => latest().onGestureMove?.(full(transform)),
      end: (transform) => latest().onGestureEnd?.(full(transform)),
      drag(transform) {
        this.start();
        this.move(transform);
        this.end(transform);
      },
      load: () => latest().onLoad?.(),
      dismiss: () => latest().onDismiss?.(),
    };
  }

  const pages = () =>
    [...mounted].sort((a, b) => a.order - b.order).map((entry) => page(entry.latest));

  return {
    ZoomableImagePage: MemoryZoomPageView,
    pages,
    activePage: () => {
      const active = pages().find((candidate) => candidate.active);
      if (!active) throw new Error('No image page is active');
      return active;
    },
  };
}
