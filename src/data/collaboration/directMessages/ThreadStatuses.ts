/** Load states of the thread and direct-message slices and of the thread list. */
export const ThreadStatuses = Object.freeze({
  STATUS_DEFAULT: 'default',
  STATUS_LOADING: 'loading',
  STATUS_FAILURE: 'failure',
  STATUS_SUCCESS: 'success',
  STATUS_EMPTY: 'empty',
});

export type ThreadStatus = (typeof ThreadStatuses)[keyof typeof ThreadStatuses];
