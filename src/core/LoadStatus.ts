/** The state of a load, shared by stores, slices, lists and status views. */
export type LoadStatus =
  'loading' | 'success' | 'failure' | 'empty' | 'default' | 'not-found' | 'unavailable';
