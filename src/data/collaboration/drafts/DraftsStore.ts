/**
 * Drafts by the id of the place they belong to. No handler announces a change: the screen
 * that edits a draft holds its own copy, and a draft is read only when a screen opens.
 */
import { Map as ImmutableMap, type RecordOf } from 'immutable';
import type { ActionsOf } from '../../../core/flux/FluxActions';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { DraftsActions, SetDraftPayload, UpdateDraftPayload } from './DraftsActions';

export class DraftsStore<F extends object> extends FluxStore<ImmutableMap<string, RecordOf<F>>> {
  constructor(
    displayName: string,
    private readonly makeDraft: () => RecordOf<F>,
    actions: ActionsOf<DraftsActions<F, RecordOf<F>>>,
  ) {
    super(displayName, ImmutableMap());
    this.bindActions(actions);
  }

  onUpdateDraft({ draftKey, params }: UpdateDraftPayload<F>): false {
    const draft = this.getState().get(draftKey) ?? this.makeDraft();
    this.setState(this.getState().set(draftKey, draft.merge(params as Partial<F>)));
    return false;
  }

  onSetDraft({ draftKey, draft }: SetDraftPayload<RecordOf<F>>): false {
    this.setState(this.getState().set(draftKey, draft));
    return false;
  }

  onClearDraft(draftKey: string): false {
    this.setState(this.getState().delete(draftKey));
    return false;
  }

  getDraft(draftKey: string): RecordOf<F> {
    return this.getState().get(draftKey) ?? this.makeDraft();
  }
}
