/** The borders that hint at more chips beyond the selection strip's edges. */
export const HINT_MARGIN = 10;

export interface StripScroll {
  offset: number;
  visible: number;
  content: number;
}

export interface ScrollHint {
  leftBorder: boolean;
  rightBorder: boolean;
}

export function scrollHint({ offset, visible, content }: StripScroll): ScrollHint {
  return {
    leftBorder: offset > HINT_MARGIN,
    rightBorder: content > visible && offset + visible <= content - HINT_MARGIN,
  };
}
