// @vitest-environment node
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { ada, bob, bundle, entity, group, photo, workspace } from '../exampleData';
import { clearEntities, dispatchEntities } from './DispatchEntities';
import { EntitySelectors } from './EntitySelectors';
import { RootStore } from './RootStore';

/**
 * Fills the entity slices with a small linked set of records, then reads them back singly, in
 * groups and with their relations replaced by records. The records refer to one another by id: the
 * conversation to its subject, messages and workspace, the message to its author, likers, mentions
 * and medias. Two of the ids lead nowhere on purpose, to show how dangling references are handled.
 */
const mention1 = entity({
  id: 'x1',
  type: 'mentions',
  mentioned: 'u1',
  start_indice: 0,
  end_indice: 4,
});
const mention2 = entity({
  id: 'x2',
  type: 'mentions',
  mentioned: 'u2',
  start_indice: 9,
  end_indice: 13,
});
/**
 * No user has the id "gone", so the populated likers must shrink from two ids to one record.
 */
const message = entity({
  id: 'cm1',
  type: 'conversation_messages',
  author: 'u1',
  likers: ['u2', 'gone'],
  mentions: ['x1', 'x2'],
  medias: ['m1'],
});
const subject = entity({ id: 's1', type: 'subjects', workspace: 'w1' });
const conversation = entity({
  id: 'c1',
  type: 'conversations',
  subjects: ['s1'],
  messages: ['cm1', 'missing'],
  workspace: 'w1',
});

// The store is shared by the tests and a dispatched bundle only adds or replaces records, so
// without clearing first a task from one test would remain in the next.
beforeEach(() => {
  RootStore.dispatch(clearEntities());
  RootStore.dispatch(
    dispatchEntities(
      bundle({
        users: group(ada, bob),
        mentions: group(mention1, mention2),
        medias: group(photo),
        workspaces: group(workspace),
        subjects: group(subject),
        conversation_messages: group(message),
        conversations: group(conversation),
      }),
    ),
  );
});

describe('EntitySelectors', () => {
  it('reads records by id and by ids, keeping the kind of the ids', () => {
    // Identity, not equality: a plain read hands out the stored record itself.
    expect(EntitySelectors.getById('users', 'u1')).toBe(ada);
    expect(EntitySelectors.getById('users', '')).toBeNull();
    expect(EntitySelectors.getById('users', 'nobody')).toBeNull();
    expect(EntitySelectors.getByIds('users', List())).toEqual(List());
    expect(EntitySelectors.getByIds('users', undefined)).toEqual(List());
    // The result follows the order of the ids, not that of the slice, and the unknown id leaves no
    // gap.
    expect(EntitySelectors.getByIds('users', List(['u2', 'nobody', 'u1']))).toEqual(
      List([bob, ada]),
    );
    // An array of ids gives an array of records, where a List gives a List.
    expect(EntitySelectors.getByIds('users', ['u2', 'nobody'])).toEqual([bob]);
    expect(EntitySelectors.getAll('users').toList()).toEqual(List([ada, bob]));
    // Without a slice key there is nothing to read, so the result is an empty map, not the records
    // of all slices.
    expect(EntitySelectors.getAll()).toEqual(ImmutableMap());
  });

  it('populates a message with its author, likers, mentions and medias', () => {
    // Relations are filled in on a changed copy; the stored message keeps its ids.
    const populated = EntitySelectors.populateConversationMessage('cm1');
    expect(populated?.get('author')).toBe(ada);
    expect(populated?.get('likers')).toEqual(List([bob]));
    expect(populated?.get('mentions')).toEqual(List([mention1, mention2]));
    expect(populated?.get('medias')).toEqual(List([photo]));
  });

  it('populates a conversation without its missing messages, and nothing for an unknown id', () => {
    const populated = EntitySelectors.populateConversation('c1');
    expect(populated?.get('subjects')).toEqual(List([subject]));
    expect(populated?.get('workspace')).toBe(workspace);
    // Of the two message ids, "missing" has no record and is filtered out after its population
    // gives null.
    expect((populated?.get('messages') as List<unknown>).size).toBe(1);
    expect(EntitySelectors.populateConversation('nope')).toBeNull();
  });

  it('gives missing relations an empty list or nothing', () => {
    // This bundle has only a tasks group, so the subject and workspace loaded before the test stay
    // in place for the last check.
    RootStore.dispatch(
      dispatchEntities(
        bundle({ tasks: group(entity({ id: 't1', type: 'tasks', label: 'Call' })) }),
      ),
    );
    const task = EntitySelectors.populateTask('t1');
    // The task has neither field: an absent list relation is read as an empty list, an absent
    // single one as null.
    expect(task?.get('async_events')).toEqual(List());
    expect(task?.get('workspace')).toBeNull();
    expect(EntitySelectors.populateSubject('s1')?.get('workspace')).toBe(workspace);
  });
});
