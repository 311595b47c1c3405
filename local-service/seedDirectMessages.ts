/**
 * Direct messages of the stand-in's demo workspace: one unread thread of more than ten
 * messages over two days with photos (a file on its oldest page, a photo on its newest), one
 * without messages and one closed with a former colleague. One colleague (u3) has no thread
 * yet. Threads and messages change as the app writes to them during a run.
 */
import type { JsonRecord } from './seed';
import type { SeedTime } from './seedDates';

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

function thread(id: string, friend: string, disabled = false): SeedThread {
  return {
    id,
    type: 'direct_message_threads',
    workspace: 'w1',
    users: ['u1', friend],
    read: true,
    disabled,
  };
}

/** Written as the service writes them, to the second. */
function at(time: SeedTime, days: number, hour: number): string {
  return time.on(days, hour).replace('.000Z', 'Z');
}

/** The thread's messages the two days before the seed's; the closed thread's last week. */
export function createDirectMessagesSeed(time: SeedTime): SeedDirectMessages {
  const chat: SeedDirectMessage[] = Array.from({ length: 12 }, (_unused, index) => ({
    id: `dm-${String(index + 1)}`,
    type: 'direct_messages',
    user: index % 3 === 2 ? 'u1' : 'u2',
    body: `Harbour launch note ${String(index + 1)}`,
    medias: index === 0 ? ['m2'] : index === 9 ? ['m1'] : [],
    created_at: at(time, Math.floor(index / 6) - 2, 8 + (index % 6)),
  }));
  const closed: SeedDirectMessage[] = [
    {
      id: 'dm-c1',
      type: 'direct_messages',
      user: 'u5',
      body: 'I am moving to the client portal, bye!',
      medias: [],
      created_at: at(time, -7, 17),
    },
  ];
  return {
    threads: [thread('dt1', 'u2'), thread('dt3', 'u4'), thread('dt4', 'u5', true)],
    messages: new Map([
      ['dt1', chat],
      ['dt3', []],
      ['dt4', closed],
    ]),
    readBy: new Map([
      ['dt1', new Set(['u2'])],
      ['dt3', new Set(['u1', 'u4'])],
      ['dt4', new Set(['u1', 'u5'])],
    ]),
  };
}
