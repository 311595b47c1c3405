/** What the cards make of a populated conversation beyond its fields. */
import type { List } from 'immutable';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import type {
  Conversation,
  ConversationMessage,
} from '../../../data/collaboration/conversations/Conversation';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import { WorkspaceFields } from '../../../app/home/workspaceFields';

export function firstMessageOf(activity: Conversation): ConversationMessage | undefined {
  return Fields.messages(activity).first();
}

export function commentsOf(activity: Conversation): List<ConversationMessage> {
  return Fields.messages(activity).skip(1);
}

/** The workspace title first for a workspace post, then the subjects' titles. */
export function audienceNames(activity: Conversation): string[] {
  const names: string[] = [];
  const workspace = Fields.workspace(activity);
  if (Fields.audience(activity) === 'workspace' && workspace) {
    names.push(WorkspaceFields.title(workspace));
  }
  for (const subject of Fields.subjects(activity)) names.push(SubjectFields.title(subject));
  return names;
}
