/**
 * Native push of the stand-in, for the browser build, which has no push service: it hands
 * out tokens that say what they are, keeps one event stream per token, and delivers there
 * the notifications that tests inject. A notification armed as the launch notification
 * goes with the next token handed out.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type InjectedNotification = Record<string, unknown>;

export class NativePushPeer {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private launch: InjectedNotification | null = null;

  issue(): { token: string; launchNotification?: InjectedNotification } {
    const token = `stand-in-${randomBytes(12).toString('hex')}`;
    this.streams.set(token, new Set());
    const launchNotification = this.launch;
    this.launch = null;
    return launchNotification ? { token, launchNotification } : { token };
  }

  isIssued(token: string): boolean {
    return this.streams.has(token);
  }

  open(token: string, outgoing: ServerResponse): void {
    const streams = this.streams.get(token);
    if (!streams) {
      outgoing.end();
      return;
    }
    streams.add(outgoing);
    outgoing.write(': open\n\n');
    outgoing.on('close', () => {
      streams.delete(outgoing);
    });
  }

  /** To the streams of one token, or of every token; gives how many streams got it. */
  inject(notification: InjectedNotification, token?: string): number {
    const targets =
      token === undefined ? [...this.streams.values()] : [this.streams.get(token) ?? new Set()];
    let delivered = 0;
    for (const streams of targets) {
      for (const outgoing of streams) {
        outgoing.write(`data: ${JSON.stringify(notification)}\n\n`);
        delivered += 1;
      }
    }
    return delivered;
  }

  armLaunch(notification: InjectedNotification): void {
    this.launch = notification;
  }

  clearLaunch(): void {
    this.launch = null;
  }

  streamCount(): number {
    return [...this.streams.values()].reduce((count, streams) => count + streams.size, 0);
  }
}
