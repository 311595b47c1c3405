/**
 * A one-colour icon drawn as a plain picture, its tint written into the drawing. The
 * toolkit's image view observes its own size, loads its picture through a promise and tints
 * through a filter of its own, on every icon: in a list of thousands of rows that cost a
 * measure per icon and work on every frame. Only SVG drawings given by address are drawn so
 * (`isTintableSvg`); the others keep the toolkit's view.
 */
import * as ReactNative from 'react-native';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import type { ReactNode } from 'react';
import type { ImageResizeMode } from './types';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';

type CreateElement = (type: string, props: Record<string, unknown>) => ReactNode;
const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement })
  .unstable_createElement;

/** The drawing of `svg` in `tint`: every point it inks, whatever its colour, in the tint. */
export function tintedSvg(svg: string, tint: string): string {
  const open = svg.indexOf('>');
  const close = svg.lastIndexOf('</svg>');
  if (open < 0 || close < open) return svg;
  const filter =
    '<filter id="tint" color-interpolation-filters="sRGB">' +
    `<feFlood flood-color="${tint}"/><feComposite in2="SourceGraphic" operator="in"/></filter>`;
  return (
    `${svg.slice(0, open + 1)}<defs>${filter}</defs><g filter="url(#tint)">` +
    `${svg.slice(open + 1, close)}</g>${svg.slice(close)}`
  );
}

const addresses = new Map<string, string>();

/** The address of the drawing in its tint, made once for each drawing and tint. */
function pictureAddress(uri: string, tint: string | undefined): string {
  const key = `${tint ?? ''}\n${uri}`;
  let address = addresses.get(key);
  if (address === undefined) {
    // The drawing's text stands unencoded after the prefix.
    const svg = uri.slice(SVG_PREFIX.length);
    const drawn = tint === undefined ? svg : tintedSvg(svg, tint);
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn)}`;
    addresses.set(key, address);
  }
  return address;
}

const FIT: Record<ImageResizeMode, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
};

export interface IconPictureProps {
  /** An SVG drawing's address (`isTintableSvg`). */
  uri: string;
  tint: string | undefined;
  /** A plain style: no animated values. */
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
}

export function isTintableSvg(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.startsWith(SVG_PREFIX);
}

export function IconPicture({ uri, tint, style, resizeMode }: IconPictureProps): ReactNode {
  // The tint is in the drawing; the rest sizes and places the picture.
  const box: ImageStyle = { ...StyleSheet.flatten(style) };
  delete box.tintColor;
  delete box.resizeMode;
  return createElement('img', {
    src: pictureAddress(uri, tint),
    alt: '',
    draggable: false,
    style: [styles.picture, box, { objectFit: FIT[resizeMode] }],
  });
}

const styles = StyleSheet.create({
  picture: {
    display: 'flex',
    flexShrink: 0,
    borderWidth: 0,
    boxSizing: 'border-box',
  },
});
