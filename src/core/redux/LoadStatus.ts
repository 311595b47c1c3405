/** The state of a load, shared by stores, slices, lists and status views. */
export const LoadStatus = {
  LOADING: 'loading',
  SUCCESS: 'success',
  FAILURE: 'failure',
  EMPTY: 'empty',
  /** The status views' own three. */
  DEFAULT: 'default',
  NOT_FOUND: 'not-found',
  UNAVAILABLE: 'unavailable',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
