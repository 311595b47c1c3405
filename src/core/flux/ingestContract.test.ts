// @vitest-environment node
/**
 * What every reader of both state systems sees after replies come in: the same, value for
 * value, as when each record is built up front by `fromJS` (the form the stores held before
 * records became lazy); into empty stores and into stores already filled.
 */
import { fromJS, is, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../app/StoresRegistry';
import { MediaStore } from '../../data/collaboration/MediaStore';
import { UsersStore } from '../../data/collaboration/UsersStore';
import { AsyncEventsStore } from '../../data/tasks/AsyncEventsStore';
import { MentionsStore } from '../../data/tasks/MentionsStore';
import { requireIncluded } from '../api/replyReaders';
import { toApiResponse } from '../api/ApiResponse';
import { clearEntities } from '../redux/DispatchEntities';
import { EntitySelectors, type EntitySliceKey } from '../redux/EntitySelectors';
import { RootStore } from '../redux/RootStore';
import { EntitiesActions } from './EntitiesActions';
import type { Entity, EntityMap } from './EntityMap';
import { FluxDispatcher } from './FluxDispatcher';
import { parseSnapshot } from './StoreSnapshot';

type JsonRecord = Readonly<Record<string, unknown>>;
type Reply = readonly JsonRecord[];

/**
 * `count` includes `id` and `type`, so the loop adds two fields fewer: `wide('t7', 3, 'a')` has
 * `id`, `type` and `field_0: 'a0'`. Another label changes the value of every added field but none
 * of the keys.
 */
function wide(id: string, count: number, label: string): JsonRecord {
  const fields: Record<string, unknown> = { id, type: 'tasks' };
  for (let index = 0; index < count - 2; index++)
    fields[`field_${String(index)}`] = `${label}${String(index)}`;
  return fields;
}

/**
 * Covers each nested shape a merge has to handle: an object, an object holding a list, a list of
 * strings and a list of objects. `w2` has no record in the reply.
 */
const ada = {
  id: 'u1',
  type: 'users',
  name: 'Ada',
  email: 'ada@example.com',
  avatar: { small: 's.png', big: 'b.png' },
  profile: { position: 'Engineer', phone_numbers: ['1', '2'] },
  workspaces: ['w1', 'w2'],
  devices: [
    { kind: 'phone', push: true },
    { kind: 'tablet', push: false },
  ],
};
const bob = { id: 'u2', type: 'users', name: 'Bob', avatar: null, workspaces: [] };
/**
 * `u3` has no record in any reply, and neither do `u9` and `cm9` in the message and conversation
 * below, so the populating readers also meet ids they cannot resolve. Both ways of building
 * records must give the same answer for those too.
 */
const task = {
  id: 't1',
  type: 'tasks',
  label: 'Write',
  done: false,
  followers: ['u1', 'u2', 'u3'],
  async_events: ['e1', 'e2'],
  workspace: 'w1',
  checklist: [
    { label: 'a', done: true },
    { label: 'b', done: false },
  ],
};
const workspace = { id: 'w1', type: 'workspaces', title: 'Paris', organization: 'o1' };
const events = [
  { id: 'e1', type: 'task_async_events', kind: 'created' },
  { id: 'e2', type: 'task_async_events', kind: 'done' },
];
const photo = { id: 'm1', type: 'medias', name: 'photo.png', size: 12 };
const mention = { id: 'x1', type: 'mentions', mentioned: 'u1', start_indice: 0, end_indice: 4 };
const message = {
  id: 'cm1',
  type: 'conversation_messages',
  author: 'u1',
  likers: ['u1', 'u2', 'u9'],
  mentions: ['x1'],
  medias: ['m1'],
};
const conversation = {
  id: 'c1',
  type: 'conversations',
  subjects: ['s1'],
  messages: ['cm1', 'cm9'],
  workspace: 'w1',
};
const subject = { id: 's1', type: 'subjects', title: 'Launch', workspace: 'w1' };
const whole: Reply = [
  ada,
  bob,
  task,
  workspace,
  ...events,
  photo,
  mention,
  message,
  conversation,
  subject,
];

/**
 * The replies of a case are ingested in order into the same stores, so a second reply tests
 * merging into what the first one left. Spreading `task` or `ada` keeps the other fields equal,
 * which limits the difference to the fields named after the spread.
 */
const cases: { name: string; replies: readonly Reply[] }[] = [
  { name: 'nested objects, lists of ids and every relation, into empty stores', replies: [whole] },
  { name: 'the same reply again, into filled stores', replies: [whole, whole] },
  { name: 'records of 3 and of 30 fields', replies: [[wide('t7', 3, 'a'), wide('t8', 30, 'b')]] },
  {
    name: 'wide records again with changed fields',
    replies: [[wide('t8', 30, 'b')], [wide('t8', 30, 'c'), wide('t7', 3, 'a')]],
  },
  {
    name: 'a partial record after a whole one',
    replies: [whole, [{ id: 'u1', type: 'users', name: 'Ada L.', avatar: { small: 's2.png' } }]],
  },
  {
    name: 'a list shorter than the stored one, and an empty one',
    replies: [
      whole,
      [
        { ...task, followers: ['u9'], async_events: [], checklist: [{ done: true }] },
        { ...ada, workspaces: ['w9'], devices: [{ push: false }], profile: { phone_numbers: [] } },
      ],
    ],
  },
  {
    name: 'null fields over values and values over null fields',
    replies: [
      whole,
      [
        { ...ada, avatar: null, profile: null },
        { ...bob, avatar: { small: 'x' } },
      ],
    ],
  },
  {
    name: 'one id twice in a reply, and a record of another kind of value',
    replies: [
      whole,
      [
        { ...photo, size: 13 },
        { ...photo, name: [1, { a: 2 }] },
      ],
    ],
  },
];

/** The reply as the HTTP client gives it, its records lazy. */
function lazyBundle(reply: Reply): EntityMap {
  // The trip through JSON text gives every call new objects. Two bundles of one reply therefore
  // share no record, and an identity that survives a second ingest must come from the merge.
  const copy = JSON.parse(JSON.stringify({ data: [], included: reply })) as JsonRecord;
  return requireIncluded(toApiResponse(copy));
}

/** The same reply with every record built by `fromJS`, grouped the same way. */
function eagerBundle(reply: Reply): EntityMap {
  // Within one reply a later record replaces an earlier one with the same type and id, with no
  // merging between them. In the case with `photo` twice, the bundle holds just the second, with
  // the list as its name and size 12; the merge with the stored photo comes later, in the stores.
  return OrderedMap<string, ImmutableMap<string, Entity>>().withMutations((bundle) => {
    for (const record of reply) {
      const type = String(record.type);
      bundle.update(type, OrderedMap<string, Entity>(), (group) =>
        group.set(String(record.id), fromJS<JsonRecord>(record)),
      );
    }
  });
}

/**
 * Slice keys are not always the record types: `task_async_events` records are read from
 * `taskAsyncEvents`, and `conversation_messages` from `conversationMessages`. A slice missing here
 * is not compared directly.
 */
const SLICES: readonly EntitySliceKey[] = [
  'users',
  'medias',
  'tasks',
  'workspaces',
  'taskAsyncEvents',
  'mentions',
  'conversations',
  'conversationMessages',
  'subjects',
];
const FLUX_STORES = [UsersStore, MediaStore, AsyncEventsStore, MentionsStore];

/** Every reader's answer for every id the replies name, as one immutable value. */
function everyRead(replies: readonly Reply[]): unknown {
  // The set drops ids that several replies repeat, and `nope` belongs to no record, so each reader
  // is also asked for something absent. Ids that appear just as references, such as `u9`, are not
  // asked for directly.
  const ids = List([...new Set(replies.flat().map((record) => String(record.id))), 'nope']);
  // `fromJS` converts the plain objects and arrays around the answers and leaves values that are
  // already immutable as they are. Lazy records thus reach the comparison still lazy instead of
  // being rebuilt here. An absent flux record is written as null.
  return fromJS({
    flux: FLUX_STORES.map((store) => ({
      state: store.getState().entities,
      all: store.getEntities(),
      byId: ids.map((id) => store.get(id) ?? null),
      populated: store.populate(ids),
      snapshot: parseSnapshot(FluxDispatcher.takeSnapshot(store.displayName)),
    })),
    slices: SLICES.map((key) => ({
      state: RootStore.getState()[key],
      all: EntitySelectors.getAll(key).toOrderedMap(),
      byId: ids.map((id) => EntitySelectors.getById(key, id)),
      byIds: EntitySelectors.getByIds(key, ids),
      byIdArray: List(EntitySelectors.getByIds(key, ids.toArray())),
    })),
    populated: ids.map((id) =>
      List([
        EntitySelectors.populateConversation(id),
        EntitySelectors.populateConversationMessage(id),
        EntitySelectors.populateTask(id),
        EntitySelectors.populateSubject(id),
      ]),
    ),
  });
}

/**
 * Clears both systems first, so a run does not see records of the run before it. The answers are
 * read before returning, and being immutable they stay valid when the next run clears the stores
 * again.
 */
function ingest(replies: readonly Reply[], bundleOf: (reply: Reply) => EntityMap): unknown {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
  for (const reply of replies) EntitiesActions.dispatchEntities({ entities: bundleOf(reply) });
  return everyRead(replies);
}

// `ingest` clears for itself because one test calls it twice; the two identity tests below
// dispatch directly and depend on this.
beforeEach(() => {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
});

describe('records through both state systems', () => {
  it.each(cases)('read as records built up front: $name', ({ replies }) => {
    // The stores are shared, so the runs must follow one another. The eager run gives the
    // reference.
    const eager = ingest(replies, eagerBundle);
    const lazy = ingest(replies, lazyBundle);
    // `is` compares by value, so a lazy map can equal a built one. For ordered maps it compares
    // the order of entries as well, which makes the order of records part of the contract.
    expect(is(lazy, eager)).toBe(true);
  });

  // `toBe` asks for the same object, not an equal one. The second bundle is parsed anew, so
  // returning its records would pass a comparison by value and still make listeners that compare
  // by identity see a change.
  it('keep the very records that an equal reply brings again', () => {
    EntitiesActions.dispatchEntities({ entities: lazyBundle(whole) });
    const user = UsersStore.get('u1');
    const { tasks, users } = RootStore.getState();
    EntitiesActions.dispatchEntities({ entities: lazyBundle(whole) });
    expect(UsersStore.get('u1')).toBe(user);
    expect(RootStore.getState().tasks).toBe(tasks);
    expect(RootStore.getState().users).toBe(users);
  });

  // The new record has all eight keys of the stored one and lists of the same length, so no stored
  // key or tail is left to keep. The merged result equals the incoming record, and that very map
  // is stored without building a third.
  it('replace a stored record whole by one that covers it', () => {
    EntitiesActions.dispatchEntities({ entities: lazyBundle([ada]) });
    const covering = lazyBundle([{ ...ada, name: 'Ada L.' }]);
    EntitiesActions.dispatchEntities({ entities: covering });
    expect(UsersStore.get('u1')).toBe(covering.getIn(['users', 'u1']));
  });
});
