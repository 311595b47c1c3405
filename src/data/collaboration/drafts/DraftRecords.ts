/** The unsent post of the composer, and the unsent text of a comment input. */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import type { Audience, Mention, PollChoice } from '../conversations/Conversation';

export interface ActivityDraftFields {
  body: string;
  subjects: List<ImmutableMap<string, unknown>>;
  workspace: ImmutableMap<string, unknown>;
  user: ImmutableMap<string, unknown>;
  type: 'simple_texts' | 'polls';
  audience: Audience;
  mentions: List<Mention>;
  choices: List<PollChoice>;
  medias: List<ImmutableMap<string, unknown>>;
  /** Not read by the composer; kept so a draft passed along keeps it. */
  status: string;
}

export const ActivityDraft = Record<ActivityDraftFields>(
  {
    body: '',
    subjects: List(),
    workspace: ImmutableMap<string, unknown>({ id: '_', title: '' }),
    user: ImmutableMap<string, unknown>({ id: '_', name: ' ' }),
    type: 'simple_texts',
    audience: 'subject',
    mentions: List(),
    choices: List(),
    medias: List(),
    status: 'success',
  },
  'ActivityDraft',
);
export type ActivityDraft = RecordOf<ActivityDraftFields>;

export interface MessageDraftFields {
  body: string;
  mentions: List<Mention>;
  medias: List<ImmutableMap<string, unknown>>;
}

export const MessageDraft = Record<MessageDraftFields>(
  { body: '', mentions: List(), medias: List() },
  'MessageDraft',
);
export type MessageDraft = RecordOf<MessageDraftFields>;
