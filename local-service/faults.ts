/** One-shot faults that a test arms for the next request of a route. */
export interface Fault {
  method: string;
  /** The request path, exactly as requested (no query). */
  path: string;
  status?: number;
  /** Raw body text sent in place of the route's reply (malformed JSON, empty...). */
  body?: string;
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
}

export class Faults {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault, method: fault.method.toUpperCase() });
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.armed.findIndex((fault) => fault.method === method && fault.path === path);
    if (index < 0) return undefined;
    return this.armed.splice(index, 1)[0];
  }

  clear(): void {
    this.armed = [];
  }
}
