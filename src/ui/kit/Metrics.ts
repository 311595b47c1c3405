/** Layout constants of every screen, in density-independent points; weights are texts. */
import { PixelRatio } from 'react-native';

export const Metrics = Object.freeze({
  BASE: 16,
  /** A hairline of one physical pixel. */
  ONE_PIXEL: 1 / PixelRatio.get(),
  NAVIGATOR_HEIGHT: 56,
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  BOLD: '600',
  SUBHEADER_FONT_SIZE: 16,
  NB_TABS: 5,
  /** Width of the centred content column on a large device. */
  TABLET_MAX_WIDTH: 500,
  /** Width set aside on a large device. */
  TABLET_SPLIT_WIDTH: 375,
  TABLET_ACTION_SHEET_WIDTH: 400,
} as const);
