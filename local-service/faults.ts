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
  /**
   * Keep the request unanswered until a test releases its route, so that what the app shows
   * meanwhile can be seen however long it takes; the rest of the fault applies afterwards.
   */
  hold?: boolean;
  /** Close the connection without any reply. */
  drop?: boolean;
  /**
   * Taken by every matching request until the faults are cleared: a browser tries a dropped
   * request again by itself, several times, before it tells the page.
   */
  lasting?: boolean;
}

export interface Route {
  method: string;
  path: string;
}

export class Faults {
  private armed: Fault[] = [];
  private held: (Route & { release(): void })[] = [];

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

  /** Until the route is released, or the client is gone. */
  hold(route: Route, gone: Promise<void>): Promise<void> {
    return Promise.race([
      new Promise<void>((release) => {
        this.held.push({ ...route, release });
      }),
      gone,
    ]);
  }

  /** Answers the held requests of the route; one that has not come yet is not held either. */
  release(route: Route): void {
    const method = route.method.toUpperCase();
    const matches = (entry: Route) => entry.method === method && entry.path === route.path;
    for (const entry of this.held.filter(matches)) entry.release();
    this.held = this.held.filter((entry) => !matches(entry));
    this.armed = this.armed.map((fault) => (matches(fault) ? { ...fault, hold: false } : fault));
  }

  clear(): void {
    this.armed = [];
    for (const entry of this.held) entry.release();
    this.held = [];
  }
}
