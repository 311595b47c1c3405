/**
 * The slices of the reducer store, in the order of its state tree: those of start-up first,
 * then those of the data, installed once a session is known. A slice that a later module fills
 * starts here with its initial value: that module plugs its reducer in on its own line (or its
 * `extendReducer` into the entity slice), and nothing else changes.
 */
import type { StateFromReducersMapObject } from 'redux';
import { createEntitiesReducer } from '../core/redux/createEntitiesReducer';
import { searchReducer } from '../data/collaboration/search/searchReducer';
import { taskReducers } from '../data/tasks/requests/taskReducers';
import { threadsReducer } from '../data/collaboration/directMessages/threadsReducer';
import { directMessagesReducer } from '../data/collaboration/directMessages/directMessagesReducer';
import { entitySlice, startupSlices } from './startupSlices';

export const rootSlices = {
  ...startupSlices,
  tasks: taskReducers.tasks,
  taskLists: taskReducers.taskLists,
  taskAsyncEvents: taskReducers.taskAsyncEvents,
  taskMessages: taskReducers.taskMessages,
  conversations: entitySlice('conversations'),
  conversationMessages: entitySlice('conversation_messages'),
  users: entitySlice('users'),
  subjects: entitySlice('subjects'),
  mentions: entitySlice('mentions'),
  medias: entitySlice('medias'),
  search: searchReducer,
  // Takes no entity type: the entity machinery serves it only for "clear_entities".
  threads: createEntitiesReducer<unknown>({ extendReducer: threadsReducer }),
  directMessagesRedux: directMessagesReducer,
};

type SliceStates = StateFromReducersMapObject<typeof rootSlices>;

declare module '../core/redux/RootStore' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slices' states by name
  interface RootSlices extends SliceStates {}
}
