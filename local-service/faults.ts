/** One-shot faults that a test arms for the next request of a route. */
export interface Fault {
  method: string;
  /** The request path, exactly as requested (no query). */
  path: string;
  /** When given, only a request of exactly this query ("?per=10&page=2") takes the fault. */
  query?: string;
  status?: number;
  /** Raw body text sent in place of the route's reply (malformed JSON, empty...). */
  body?: string;
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /**
   * Taken by every matching request until the faults are cleared: a browser tries a dropped
   * request again by itself, several times, before it tells the page.
   */
  lasting?: boolean;
}

export class Faults {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault, method: fault.method.toUpperCase() });
  }

  take(method: string, path: string, query = ''): Fault | undefined {
    const index = this.armed.findIndex(
      (fault) =>
        fault.method === method &&
        fault.path === path &&
        (fault.query === undefined || fault.query === query),
    );
    if (index < 0) return undefined;
    if (this.armed[index]?.lasting) return this.armed[index];
    return this.armed.splice(index, 1)[0];
  }

  clear(): void {
    this.armed = [];
  }
}
