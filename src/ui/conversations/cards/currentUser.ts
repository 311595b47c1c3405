/** The signed-in user's id, as the cards compare it with likers and voters. */
import { ApplicationStore } from '../../../app/session/ApplicationStore';

export function currentUserId(): string | undefined {
  return ApplicationStore.getCurrentUserId();
}
