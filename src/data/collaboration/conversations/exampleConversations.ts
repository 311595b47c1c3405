/** Conversation records shared by the conversation tests: a workspace post, a subject poll. */
import { entity } from '../../../core/exampleData';

/**
 * Its messages are cm1, then the comment cm2. For the whole workspace, so it names no subject.
 */
export const post = entity({
  id: 'c1',
  type: 'conversations',
  audience: 'workspace',
  workspace: 'w1',
  subjects: [],
  messages: ['cm1', 'cm2'],
  updated_at: '2024-01-08T09:00:00+01:00',
});

/**
 * Updated one day after the post, so an order by latest update puts c2 before c1.
 */
export const poll = entity({
  id: 'c2',
  type: 'conversations',
  audience: 'subject',
  workspace: 'w1',
  subjects: ['s2'],
  messages: ['cm3'],
  updated_at: '2024-01-09T09:00:00+01:00',
});

export const postMessage = entity({
  id: 'cm1',
  type: 'conversation_messages',
  message_type: 'simple_texts',
  body: 'Hello @Bob',
  author: 'u1',
  likers: ['u2'],
  mentions: ['mn1'],
  medias: [],
});

export const comment = entity({
  id: 'cm2',
  type: 'conversation_messages',
  message_type: 'simple_texts',
  body: 'Hi',
  author: 'u2',
  likers: [],
  mentions: [],
  medias: [],
});

/**
 * The choices are whole records inside the message, not ids; u1 has voted for p1 and nobody for
 * p2.
 */
export const pollMessage = entity({
  id: 'cm3',
  type: 'conversation_messages',
  message_type: 'polls',
  body: 'Lunch?',
  author: 'u2',
  likers: [],
  choices: [
    { id: 'p1', label: 'Pizza', users: ['u1'] },
    { id: 'p2', label: 'Sushi', users: [] },
  ],
});

export const bobMention = entity({
  id: 'mn1',
  type: 'mentions',
  mentioned: 'u2',
  start_indice: 6,
  end_indice: 9,
});
