/**
 * A zoomable, pannable image page that reports each gesture's start, moves and end. Ours,
 * because the dismissal of the viewer needs the raw drag of an unzoomed image, which a
 * zoom library for page elements does not give.
 */
import { createElement } from 'react';
import { createSeam } from '../seam';
import { createBrowserZoom } from './browser';
import type { ZoomableImagePageProps, ZoomImplementation } from './types';

export * from './types';

export const zoom = createSeam<ZoomImplementation>(createBrowserZoom);

/** The zoomable image page of the installed implementation. */
export function ZoomableImagePage(props: ZoomableImagePageProps) {
  return createElement(zoom.current.ZoomableImagePage, props);
}
