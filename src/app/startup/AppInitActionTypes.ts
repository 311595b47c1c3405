/** The start-up request and its result family "APP_INIT". */
import { createBaseTypes } from '../../core/redux/createBaseTypes';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';

/**
 * Names the start-up request and the results that the worker puts and App and the status slice
 * read.
 */
export const APP_INIT_CALL = 'APP_INIT_CALL';
export const APP_INIT = createBaseTypes('APP_INIT');

export type AppInitStatus = (typeof APP_INIT)[keyof typeof APP_INIT];

/**
 * Only success has a payload; a failure's error goes to the crash reporter.
 */
export type AppInitAction =
  | { type: typeof APP_INIT_CALL }
  | { type: typeof APP_INIT.loading }
  | { type: typeof APP_INIT.success; payload: SnapshotMap }
  | { type: typeof APP_INIT.failure };
