/** The grouping of a reply's `included` records by entity type and id. */

export interface JsonRecord {
  id?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

export type IncludedGroups = Record<string, Record<string, JsonRecord>>;

/**
 * Entries must be lowercase, because mapType lowercases the type before looking it up.
 */
const MEDIA_TYPES = new Set(['webfile', 'weblink', 'googlefile', 'evernotefile']);

export class ApiHelper {
  static mapType(type: string): string {
    const lower = type.toLowerCase();
    return MEDIA_TYPES.has(lower) ? 'media' : lower;
  }

  static formatIncluded(records: readonly unknown[]): IncludedGroups {
    // A plain object lists integer-like keys in ascending order, so numeric ids do not keep the
    // order of the reply.
    const groups: IncludedGroups = {};
    for (const record of records) {
      if (!isRecord(record)) continue;
      const key = ApiHelper.mapType(String(record.type));
      const group = (groups[key] ??= {});
      // Ids 7 and '7' become the same key. The record itself is stored, not a copy.
      group[String(record.id)] = record;
    }
    return groups;
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
