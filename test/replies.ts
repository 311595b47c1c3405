/** Replies of the in-memory transport and the wait for what they set off. */
import { act } from '@testing-library/react';
import type { HttpReply } from '../src/platform/http';

export function json(status: number, body: unknown): HttpReply {
  return { status, body: JSON.stringify(body) };
}

/** Lets replies, storage reads, worker steps and the renders they cause run (ten turns of the loop). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
    }
  });
}
