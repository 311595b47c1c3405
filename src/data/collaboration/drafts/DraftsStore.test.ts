// @vitest-environment node
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { ActivityDraft, MessageDraft } from './DraftRecords';
import { ActivityDraftsActions, ActivityDraftsStore } from './ActivityDraftsStore';
import { MessagesDraftsActions, MessagesDraftsStore } from './MessagesDraftsStore';

/**
 * Runs the two drafts stores through their real action groups and reads the results back with
 * getDraft. Actions are dispatched synchronously, so each check can follow its action directly.
 * Both stores are shared by the tests below, which makes the reset before each one necessary.
 */
const design = ImmutableMap<string, unknown>({ id: 's1', title: 'Design' });

beforeEach(() => {
  FluxDispatcher.recycle();
});

describe('drafts', () => {
  it('gives the defaults for a key without a draft, and stores nothing', () => {
    expect(ActivityDraftsStore.getDraft('w1')).toEqual(ActivityDraft());
    expect(ActivityDraftsStore.getDraft('w1').toJS()).toMatchObject({
      workspace: { id: '_', title: '' },
      user: { id: '_', name: ' ' },
      type: 'simple_texts',
      audience: 'subject',
      status: 'success',
    });
    expect(MessagesDraftsStore.getDraft('t1')).toEqual(MessageDraft());
    // Reading builds a default record without setting the state, so the two reads of w1 above
    // leave no entry behind.
    expect(ActivityDraftsStore.getState().size).toBe(0);
  });

  it('updates only the given fields over the defaults or the stored draft', () => {
    ActivityDraftsActions.updateDraft({ draftKey: 's1', params: { body: 'hello' } });
    // The params may be a plain object or an Immutable map, as merge takes both. This second
    // update starts from the stored draft, so the body 'hello' survives it.
    ActivityDraftsActions.updateDraft({
      draftKey: 's1',
      params: ImmutableMap<string, unknown>({ subjects: List([design]), audience: 'subject' }),
    });
    expect(ActivityDraftsStore.getDraft('s1')).toEqual(
      ActivityDraft({ body: 'hello', subjects: List([design]), audience: 'subject' }),
    );
  });

  it('keeps a workspace draft and a subject draft apart, and clears one', () => {
    ActivityDraftsActions.setDraft({
      draftKey: 'w1',
      draft: ActivityDraft({ body: 'for all', subjects: List([design]) }),
    });
    ActivityDraftsActions.updateDraft({ draftKey: 's1', params: { subjects: List([design]) } });
    // Clearing removes the key itself; the next read of s1 falls back to the defaults, while w1
    // keeps its entry.
    ActivityDraftsActions.clearDraft('s1');
    expect(ActivityDraftsStore.getDraft('s1')).toEqual(ActivityDraft());
    expect(ActivityDraftsStore.getDraft('w1').body).toBe('for all');
  });

  it('tells no listener, and each group changes only its own store', () => {
    const activityListener = vi.fn();
    const messagesListener = vi.fn();
    ActivityDraftsStore.listen(activityListener);
    MessagesDraftsStore.listen(messagesListener);

    // Both stores get the same key 'k', so a handler bound to the wrong group would overwrite the
    // other body.
    MessagesDraftsActions.setDraft({ draftKey: 'k', draft: MessageDraft({ body: 'note' }) });
    ActivityDraftsActions.updateDraft({ draftKey: 'k', params: { body: 'post' } });
    // Clearing a key that holds no draft is harmless: the entry under 'k' stays.
    MessagesDraftsActions.clearDraft('other');

    expect(activityListener).not.toHaveBeenCalled();
    expect(messagesListener).not.toHaveBeenCalled();
    expect(MessagesDraftsStore.getDraft('k').body).toBe('note');
    expect(ActivityDraftsStore.getDraft('k').body).toBe('post');
  });
});
