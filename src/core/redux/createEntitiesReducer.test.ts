// @vitest-environment node
import { fromJS, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { ada, bob, bundle, cyd, entity, group, photo, workspace } from '../exampleData';
import { createEntitiesReducer } from './createEntitiesReducer';
import { clearEntities, dispatchEntities, dispatchEntitiesAlt } from './DispatchEntities';
import { createRootStore, type RootState } from './RootStore';
import { SnackbarActionTypes } from './snackbar';
import { UpdateUserActionTypes } from './updateUser';

/**
 * Drives the entity slices through whole stores, each test making its own, and one bare reducer
 * made by the factory. Records enter by either of the two dispatch actions and leave by the
 * clearing one; many checks compare references, since a slice that has nothing to change must
 * return the same object. This list is the expected key order of the state tree, used both for the
 * initial state and to work out which slices a clear touches.
 */
const TREE_ORDER = [
  'appStatus',
  'snackbar',
  'updateUser',
  'organizations',
  'workspaces',
  'tasks',
  'taskLists',
  'taskAsyncEvents',
  'taskMessages',
  'conversations',
  'conversationMessages',
  'users',
  'subjects',
  'mentions',
  'medias',
  'search',
  'threads',
  'directMessagesRedux',
];
/**
 * Slices that must come through a clear with the same reference. The threads slice is not among
 * them, because it is cleared too.
 */
const KEPT_BY_CLEAR_ENTITIES = [
  'appStatus',
  'snackbar',
  'updateUser',
  'search',
  'directMessagesRedux',
];

describe('entity slices', () => {
  it('"dispatch_entities_alt" keys each kept record by its own id, and other slices keep their state', () => {
    const store = createRootStore();
    const medias = store.getState().medias;

    // The map's keys differ from the record ids on purpose: the slice must end up with u1, u2 and
    // u3, not a, b and c.
    store.dispatch(dispatchEntitiesAlt(ImmutableMap({ a: ada, b: bob, c: cyd })));

    expect([...store.getState().users.keys()]).toEqual(['u1', 'u2', 'u3']);
    expect(store.getState().users.get('u2')).toBe(bob);
    // The same reference shows that a slice of another type returned its state untouched.
    expect(store.getState().medias).toBe(medias);
  });

  it('"dispatch_entities_alt" takes a list of records too and drops nulls', () => {
    const store = createRootStore();
    store.dispatch(dispatchEntitiesAlt(List([photo, null])));
    expect(store.getState().medias).toEqual(OrderedMap({ m1: photo }));
  });

  it('"dispatch_entities" replaces a record whole, and a bundle without the group changes nothing', () => {
    const store = createRootStore();
    store.dispatch(dispatchEntities(bundle({ users: group(ada) })));
    const medias = store.getState().medias;

    // This version has no email, so a merge field by field would keep any email of the earlier
    // record, while replacement drops it.
    const renamed = entity({ id: 'u1', type: 'users', name: 'Ada L.' });
    store.dispatch(dispatchEntities(bundle({ users: group(renamed) })));

    expect(store.getState().users.get('u1')).toBe(renamed);
    expect(store.getState().users.get('u1')?.has('email')).toBe(false);
    expect(store.getState().medias).toBe(medias);
  });

  it('"clear_entities" empties the entity, task and threads slices and nothing else', () => {
    const store = createRootStore();
    const everyType = [
      'organizations',
      'workspaces',
      'tasks',
      'task_lists',
      'task_async_events',
      'task_messages',
      'conversations',
      'conversation_messages',
      'users',
      'subjects',
      'mentions',
      'medias',
    ];
    // Each of these slices needs a record first: clearing an already empty one would not change
    // its reference and so would not show up below.
    for (const type of everyType) {
      store.dispatch(dispatchEntitiesAlt(List([entity({ id: `${type}-1`, type })])));
    }
    store.dispatch({ type: SnackbarActionTypes.SNACKBAR_SHOW, message: 'Saved' });
    store.dispatch({ type: UpdateUserActionTypes.UPDATE_USER_START });
    const before = store.getState();

    store.dispatch(clearEntities());

    const after = store.getState();
    // A changed reference marks a slice the action touched. Filtering the state's own keys keeps
    // the tree order, so the result can be compared with the ordered list.
    const emptied = (Object.keys(after) as (keyof RootState)[]).filter(
      (key) => after[key] !== before[key],
    );
    // Threads got no record above, so its reference stays the same through the clear; its size is
    // checked separately.
    expect(emptied).toEqual(
      TREE_ORDER.filter((key) => !KEPT_BY_CLEAR_ENTITIES.includes(key) && key !== 'threads'),
    );
    expect(after.threads.size).toBe(0);
    for (const key of emptied) expect(after[key]).toEqual(OrderedMap());
  });

  it('keeps the tree in its order with its initial values', () => {
    const state = createRootStore().getState();
    expect(Object.keys(state)).toEqual(TREE_ORDER);
    expect(state.appStatus.toJS()).toEqual({ status: 'APP_INIT_loading' });
    expect(state.updateUser.toJS()).toEqual({ status: 'UPDATE_USER_EMPTY' });
    expect(state.directMessagesRedux).toEqual(fromJS({ status: 'default' }));
  });

  it('passes other actions to the extension, which "clear_entities" empties too', () => {
    // Built without a filter or a group name, so this reducer takes no records from dispatches and
    // changes only through its extension or a clear.
    const reducer = createEntitiesReducer<unknown>({
      extendReducer: (state, action) =>
        action.type === 'threads.loaded' ? state.set('threads', fromJS({ w1: {} })) : null,
    });
    // For the second action the extension returns null, which leaves the loaded state in place.
    const loaded = reducer(reducer(undefined, { type: 'threads.loaded' }), { type: 'other' });
    expect(loaded.has('threads')).toBe(true);
    // The workspace record is ignored because there is no filter to accept it, and the very same
    // state comes back.
    expect(reducer(loaded, dispatchEntitiesAlt(List([workspace])))).toBe(loaded);
    expect(reducer(loaded, clearEntities()).size).toBe(0);
  });
});

describe('snackbar and updateUser', () => {
  it('hides a shown snackbar keeping its message', () => {
    const store = createRootStore();
    store.dispatch({
      type: SnackbarActionTypes.SNACKBAR_SHOW,
      message: 'Connected',
      status: SnackbarActionTypes.SNACKBAR_STATUS_INFO,
      style: { top: 0 },
    });
    // Hiding resets the visibility and the style but leaves the message and status readable.
    store.dispatch({ type: SnackbarActionTypes.SNACKBAR_HIDE });

    const snackbar = store.getState().snackbar;
    expect(snackbar.get('message')).toBe('Connected');
    expect(snackbar.get('status')).toBe('SNACKBAR_STATUS_INFO');
    expect(snackbar.get('visible')).toBe(false);
    expect(snackbar.get('style')).toBeNull();
  });

  // The action types double as the status values, so one test runs for each of them.
  it.each(Object.values(UpdateUserActionTypes))(
    '"%s" becomes the profile-update status',
    (type) => {
      const store = createRootStore();
      store.dispatch({ type });
      // An unrelated action must not reset the status just set.
      store.dispatch({ type: 'something.else' });
      expect(store.getState().updateUser.toJS()).toEqual({ status: type });
    },
  );
});
