/**
 * Direct messages of the stand-in's demo workspace: one unread thread of more than ten
 * messages, one with photos, one without messages. Threads and messages change as the app
 * writes to them during a run.
 */
import type { JsonRecord } from './seed';

export interface SeedThread extends JsonRecord {
  id: string;
  type: 'direct_message_threads';
  workspace: string;
  users: string[];
  read: boolean;
  disabled: boolean;
}

export interface SeedDirectMessage extends JsonRecord {
  id: string;
  type: 'direct_messages';
  user: string;
  body?: string | null;
  medias: string[];
  created_at: string;
}

export interface SeedDirectMessages {
  threads: SeedThread[];
  /** Thread id → its messages, oldest first. */
  messages: Map<string, SeedDirectMessage[]>;
  /** Users who have read each thread, by thread id. */
  readBy: Map<string, Set<string>>;
}

function thread(id: string, friend: string): SeedThread {
  return {
    id,
    type: 'direct_message_threads',
    workspace: 'w1',
    users: ['u1', friend],
    read: true,
    disabled: false,
  };
}

function at(day: number, hour: number, minute = 0): string {
  return new Date(Date.UTC(2024, 2, day, hour, minute)).toISOString().replace('.000Z', 'Z');
}

export function createDirectMessagesSeed(): SeedDirectMessages {
  const chat: SeedDirectMessage[] = Array.from({ length: 12 }, (_unused, index) => ({
    id: `dm-${String(index + 1)}`,
    type: 'direct_messages',
    user: index % 3 === 2 ? 'u1' : 'u2',
    body: `Harbour launch note ${String(index + 1)}`,
    medias: [],
    created_at: at(4 + Math.floor(index / 6), 8 + (index % 6)),
  }));
  const photos: SeedDirectMessage[] = [
    {
      id: 'dm-p1',
      type: 'direct_messages',
      user: 'u3',
      body: 'The harbour shots',
      medias: [],
      created_at: at(3, 9),
    },
    { id: 'dm-p2', type: 'direct_messages', user: 'u3', medias: ['m1'], created_at: at(3, 9, 1) },
  ];
  return {
    threads: [thread('dt1', 'u2'), thread('dt2', 'u3'), thread('dt3', 'u4')],
    messages: new Map([
      ['dt1', chat],
      ['dt2', photos],
      ['dt3', []],
    ]),
    readBy: new Map([
      ['dt1', new Set(['u2'])],
      ['dt2', new Set(['u1', 'u3'])],
      ['dt3', new Set(['u1', 'u4'])],
    ]),
  };
}
