/**
 * The system's date and time dialogs: each opening resolves to the user's choice, or to null
 * when the dialog is dismissed.
 */
import { createSeam } from '../seam';
import { createBrowserDateDialogs } from './browser';
import type { DateDialogs } from './types';

export * from './types';

export const dateDialogs = createSeam<DateDialogs>(createBrowserDateDialogs);
