/** The system clipboard's interface, shared by its implementations. */

export interface Clipboard {
  /** Rejects when the system refuses the copy. */
  setString(text: string): Promise<void>;
}
