/** The three draft actions; each drafts store binds one group made from this class. */
import type { Map as ImmutableMap } from 'immutable';
import { generate } from '../../../core/flux/FluxActions';

export interface UpdateDraftPayload<F extends object> {
  draftKey: string;
  params: Partial<F> | ImmutableMap<string, unknown>;
}

export interface SetDraftPayload<D> {
  draftKey: string;
  draft: D;
}

export class DraftsActions<F extends object, D> {
  updateDraft = generate<UpdateDraftPayload<F>>();
  setDraft = generate<SetDraftPayload<D>>();
  clearDraft = generate<string>();
}
