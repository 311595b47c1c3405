/**
 * The conversation records as both the service and the device make them: immutable maps of
 * their JSON fields. Server records hold ids in `workspace`, `subjects`, `messages`,
 * `author`, `medias` and `mentions`; pending records hold the records themselves.
 */
import { Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../../core/flux/EntityMap';
import { ConversationFields } from './conversationFields';

export type Conversation = Entity;
export type ConversationMessage = Entity;
/** `id`, `mentioned`, `start_indice` and `end_indice` (code points, both inclusive). */
export type Mention = Entity;
/** `id`, `label` and `users` (the ids of the users who chose it). */
export type PollChoice = Entity;

export type Audience = 'workspace' | 'subject';
export type MessageType = 'simple_texts' | 'polls';

/** "loading" and "failure" for what is being sent or was refused; "success" otherwise. */
export type SendStatus = 'loading' | 'success' | 'failure';

export function startOf(mention: Mention): number {
  return Number(ConversationFields.start_indice(mention));
}

export function endOf(mention: Mention): number {
  return Number(ConversationFields.end_indice(mention));
}

export function isRecord(value: unknown): value is Entity {
  return ImmutableMap.isMap(value);
}
