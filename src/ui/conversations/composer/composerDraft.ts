/**
 * The composer's rules over its draft: what it opens with, how picked files join it, and the
 * post a draft becomes when it is sent.
 */
import type { Map as ImmutableMap } from 'immutable';
import { HomeStore } from '../../../app/home/HomeStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { WorkspaceFields } from '../../../app/home/workspaceFields';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { NewPost } from '../../../data/collaboration/conversations/ActivityActions';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { ActivityDraftsStore } from '../../../data/collaboration/drafts/ActivityDraftsStore';
import type { ActivityDraft } from '../../../data/collaboration/drafts/DraftRecords';
import type { Media } from '../../../data/collaboration/media/Media';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';

/** A draft without subjects starts on the workspace's general subject, when it is known. */
export function initDraft(draft: ActivityDraft): ActivityDraft {
  if (!draft.subjects.isEmpty()) return draft;
  const generalId = WorkspaceFields.general_subject(draft.workspace);
  const general = generalId === undefined ? undefined : SubjectsStore.get(generalId);
  if (!general) return draft;
  return draft.merge({ subjects: draft.subjects.clear().push(general), audience: 'subject' });
}

/** The stored draft of the key with its author and workspace; nothing is stored yet. */
export function openingDraft(draftKey: string): ActivityDraft {
  const draft = ActivityDraftsStore.getDraft(draftKey);
  return initDraft(
    draft.merge({
      user: ApplicationStore.getCurrentUser() ?? draft.user,
      workspace: HomeStore.getCurrentWorkspace() ?? draft.workspace,
    }),
  );
}

/** Picked files after the attached ones; a file already attached (same id) comes once. */
export function withMedias(draft: ActivityDraft, picked: Iterable<Media>): ActivityDraft {
  return draft.set(
    'medias',
    CollectionHelpers.concatWithoutDuplicates<ImmutableMap<string, unknown>>(draft.medias, picked),
  );
}

/** Blank choices stay in the draft while it is written; the post leaves them out. */
export function postOf(draft: ActivityDraft): NewPost {
  return {
    body: draft.body,
    audience: draft.audience,
    subjects: draft.subjects,
    messageType: draft.type,
    choices: draft.choices.filter((choice) => !TextUtils.isEmptyText(Fields.label(choice))),
    medias: draft.medias,
    workspaceId: WorkspaceFields.id(draft.workspace) ?? '',
    mentions: draft.mentions,
  };
}
