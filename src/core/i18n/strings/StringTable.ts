/** A string table: key to message text. Read with own-key lookups only. */
export type StringTable = Readonly<Record<string, string>>;
