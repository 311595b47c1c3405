/** Notifications as the service sends them, one of each kind, frozen for the tests. */
type Json = Readonly<Record<string, unknown>>;

/**
 * Object.freeze reaches only one level, so the members are frozen first, then the value itself.
 * The same object is returned, not a copy. A value that contained itself would never finish.
 */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) frozen(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * These records are shared by several notifications below, so a test that could change one would
 * change them all.
 */
export const bob = frozen({ id: 'u2', type: 'users', name: 'Bob' });
export const cyd = frozen({ id: 'u3', type: 'users', name: 'Cyd' });
export const branding = frozen({ id: 's2', type: 'subjects', title: 'Branding' });
const paris = frozen({ id: 'w1', type: 'workspaces', title: 'Paris' });

/**
 * The defaults describe an unread, involved notification of workspace w1 without a mention. The
 * fields come last and override them.
 */
function notification(id: string, fields: Json): Json {
  return frozen({
    id,
    created_at: '2024-03-04T09:00:00+01:00',
    updated_at: '2024-03-04T09:00:00+01:00',
    notified_at: '2024-03-04T09:00:00+01:00',
    read: false,
    involved: true,
    receiver_mentioned: false,
    workspace: 'w1',
    ...fields,
  });
}

/**
 * The only example that mentions the receiver, so it alone passes the "mentions" filter.
 */
export const conversationNotification = notification('n1', {
  type: 'conversation',
  i18n_key: 'new_message',
  receiver_mentioned: true,
  conversation: { id: 'c1', subjects: [branding], workspace: paris },
  messages: [
    { id: 'cm1', author: bob, body: 'The new logo is up' },
    { id: 'cm2', author: cyd, body: 'Nice' },
  ],
});

/**
 * The only example that is already read. The feed store's tests copy their rows from it.
 */
export const taskNotification = notification('n2', {
  type: 'task',
  i18n_key: 'task_commented',
  read: true,
  task: { id: 't1', label: 'Draft the new logo', subjects: [branding], workspace: paris },
  message: { id: 'tm1', author: cyd, body: 'Done on my side' },
});

/**
 * The only example that is not involved, so it disappears when the involved setting is on.
 */
export const newRelationshipNotification = notification('n3', {
  type: 'subject',
  i18n_key: 'new_relationship',
  involved: false,
  subject: branding,
  relationship: { added_by: bob, user: cyd },
});

export const acceptedResponseNotification = notification('n4', {
  type: 'subject',
  i18n_key: 'response',
  subject: branding,
  request: { decision: true, evaluated_by: bob },
});

/**
 * Unlike the accepted response, its request carries a status and no decision, and no one is named
 * as its evaluator.
 */
export const cancelledRequestNotification = notification('n5', {
  type: 'subject',
  i18n_key: 'request',
  subject: branding,
  relationship: { user: cyd },
  request: { status: 2 },
});

export const EXAMPLE_NOTIFICATIONS: readonly Json[] = frozen([
  conversationNotification,
  taskNotification,
  newRelationshipNotification,
  acceptedResponseNotification,
  cancelledRequestNotification,
]);

/** A digest entry as the service sends it. */
export function digestEntry(id: string, fields: Json = {}): Json {
  // As in notification, the given fields win over the defaults, including the empty subjects.
  return frozen({
    id,
    type: 'conversation',
    read: false,
    viewed: false,
    involved: true,
    subjects: [],
    workspace: 'w1',
    ...fields,
  });
}
