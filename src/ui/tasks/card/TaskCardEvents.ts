/** The card's own channel: the comments page tells the header when its input has the focus. */
import { createDeviceEventEmitter } from '../../../platform/events';

export const TASK_INPUT_SHOW = 'task.input_show';
export const TASK_INPUT_HIDE = 'task.input_hide';

export const TaskCardEvents = createDeviceEventEmitter();
