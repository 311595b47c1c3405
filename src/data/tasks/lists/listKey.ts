/**
 * Reads a local list key (user/workspace/subject/kind) by its segments. Matching a key by
 * the text it contains would take a subject or user id holding "now", or a workspace id
 * inside another, for the wrong list.
 */

export interface ListKeyParts {
  userId: string;
  workspaceId: string;
  subjectId: string;
  kind: string;
}

/** Undefined for a key of another form: a server list id, or an id holding a slash. */
export function listKeyParts(key: string): ListKeyParts | undefined {
  const parts = key.split('/');
  if (parts.length !== 4) return undefined;
  const [userId = '', workspaceId = '', subjectId = '', kind = ''] = parts;
  return { userId, workspaceId, subjectId, kind };
}

export function isListOfWorkspace(key: string, workspaceId: string): boolean {
  return listKeyParts(key)?.workspaceId === workspaceId;
}

export function isListOfKind(key: string, kind: string): boolean {
  return listKeyParts(key)?.kind === kind;
}
