/** The records of a reply, to both state systems at once (the flux layer bridges them on). */
import { call, type Effect } from 'redux-saga/effects';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityMap } from '../../../core/flux/EntityMap';

export function* dispatchReplyEntities(entities: EntityMap | undefined): Generator<Effect, void> {
  if (entities === undefined || entities.isEmpty()) return;
  yield call([EntitiesActions, 'dispatchEntities'], { entities });
}
