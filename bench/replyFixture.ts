/**
 * A generated JSON:API reply of N records of mixed types, with relations as ids and about
 * the field count of the service's records, the same for a given N.
 */

type JsonRecord = Record<string, unknown>;

/**
 * The order matters: `generateReplyText` deals the types out by index in this order, and a message
 * names the record just before it as its conversation, so 'conversation_messages' must stay right
 * after 'conversations'.
 */
export const ENTITY_TYPES = [
  'tasks',
  'users',
  'conversations',
  'conversation_messages',
  'medias',
] as const;
const TYPES = ENTITY_TYPES;

/**
 * Steps through the numbers by 7 from `from` and wraps at `modulo`: ids('u', 48, 3, 50) gives u48,
 * u5, u12. A modulo that divides 7 repeats one id, and 0 would give NaN.
 */
function ids(prefix: string, from: number, count: number, modulo: number): string[] {
  return Array.from(
    { length: count },
    (_, index) => `${prefix}${String((from + index * 7) % modulo)}`,
  );
}

/**
 * Depends on its arguments alone, with no clock or random source, which keeps the text the same
 * for a given N.
 */
function record(type: (typeof TYPES)[number], index: number, n: number): JsonRecord {
  const id = String(index);
  // One minute apart from a fixed start: index 90 gives 2026-01-01T01:30:00.000Z.
  const at = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  // Spreads authorship over a fifth of N: with n = 1000, index 250 gives u50. The floor of 1 keeps
  // an n below 5 from taking a remainder by zero.
  const user = `u${String(index % Math.max(1, Math.floor(n / 5)))}`;
  switch (type) {
    case 'tasks':
      return {
        id,
        type,
        label: `Task number ${id} with a label of ordinary length`,
        done: index % 3 === 0,
        someday: false,
        due_date: '2026-02-01',
        start_date: null,
        created_at: at,
        updated_at: at,
        done_at: null,
        owner: user,
        author: user,
        followers: ids('u', index, 3, n),
        subjects: ids('s', index, 2, 50),
        parent: null,
        subtasks: ids('', index, 2, n),
        medias: ids('', index, 1, n),
        messages: ids('', index, 2, n),
        async_events: [],
        task_list: `tl${String(index % 20)}`,
        workspace: 'w1',
        description: 'A short description of what is to be done.',
        position: index,
        spent_time: 0,
        planned_time: 3600,
        scheduler: null,
      };
    case 'users':
      return {
        id,
        type,
        name: `User ${id}`,
        first_name: 'User',
        last_name: id,
        email: `user${id}@example.com`,
        avatar: {
          small: `https://cdn.example.com/${id}-s.png`,
          big: `https://cdn.example.com/${id}.png`,
        },
        profile: { position: 'Engineer', phone_numbers: ['+33 1 00 00 00 00'] },
        workspaces: ['w1', 'w2'],
        created_at: at,
        locale: 'fr',
        time_zone: 'Europe/Paris',
        guest: false,
        deactivated: false,
      };
    case 'conversations':
      return {
        id,
        type,
        created_at: at,
        updated_at: at,
        author: user,
        subjects: ids('s', index, 2, 50),
        workspace: 'w1',
        messages: ids('', index, 3, n),
        last_message_at: at,
        pinned: false,
        read: index % 2 === 0,
        messages_count: 3,
        kind: 'post',
      };
    // In the mixed reply, message 3 points at conversation 2. In a list of this type alone, the
    // first message points at -1.
    case 'conversation_messages':
      return {
        id,
        type,
        body: `A message of ordinary length, number ${id}, with a mention and a link.`,
        author: user,
        created_at: at,
        updated_at: at,
        likers: ids('u', index, 2, n),
        mentions: ids('', index, 1, n),
        medias: [],
        conversation: String(index - 1),
        kind: 'message',
        poll: null,
        edited: false,
      };
    case 'medias':
      return {
        id,
        type,
        name: `photo-${id}.jpg`,
        url: `https://files.example.com/${id}/photo.jpg`,
        thumbnail_url: `https://files.example.com/${id}/thumb.jpg`,
        content_type: 'image/jpeg',
        size: 120_000 + index,
        width: 1600,
        height: 1200,
        created_at: at,
        author: user,
        provider: 'upload',
      };
  }
}

export function generateReplyText(n: number): string {
  // The index runs across all types, so no two records share an id; tasks get 0, 5, 10. The
  // fallback only satisfies the type of an indexed read.
  const included = Array.from({ length: n }, (_, index) =>
    record(TYPES[index % TYPES.length] ?? 'tasks', index, n),
  );
  // The first record appears in both `data` and `included`; with n = 0 both are empty.
  return JSON.stringify({ data: included.slice(0, 1), included, meta: { total: n } });
}

/** N records of one type, as the service would send them. */
export function generateRecords(n: number, type: (typeof TYPES)[number]): JsonRecord[] {
  // Ids run from 0 without gaps here, so keying the records by id keeps all n.
  return Array.from({ length: n }, (_, index) => record(type, index, n));
}
