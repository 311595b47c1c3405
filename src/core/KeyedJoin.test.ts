/*
 * Drives `KeyedJoin` with runs that end only when a test says so, and compares which runs were
 * started and how each ask settled. A table of steps covers the starting rules: one run per key at
 * a time, and the latest waiting ask next. Two further cases cover what the callers receive,
 * including a start that throws or answers without a promise. Steps depend on promise callbacks,
 * so the tests settle between an end and the check that follows it.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/replies';
import { KeyedJoin } from './KeyedJoin';

/** Runs that stay in flight until the test ends them, each named after its ask. */
function heldRuns() {
  const started: string[] = [];
  const ends = new Map<string, { resolve(value: string): void; reject(error: Error): void }>();
  // The outer call only names the run. The inner function is what `KeyedJoin` calls, so `started`
  // records real starts and not mere asks.
  const start = (name: string) => () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      ends.set(name, { resolve, reject });
    });
  };
  const end = (name: string, outcome: 'resolve' | 'reject' = 'resolve') => {
    // A run that was never started has no entry here, and ending it does nothing.
    const run = ends.get(name);
    if (outcome === 'resolve') run?.resolve(`result of ${name}`);
    else run?.reject(new Error(`${name} failed`));
  };
  return { started, start, end };
}

/**
 * An ask carries the key and then the name of the run; an end or a failure needs the name alone.
 */
type Step = ['ask', string, string] | ['end', string] | ['fail', string];

describe('KeyedJoin', () => {
  it.each<{ name: string; steps: Step[]; started: string[] }>([
    {
      name: 'one ask runs at once',
      steps: [['ask', 'a', 'a1']],
      started: ['a1'],
    },
    {
      name: 'asks while one is in flight run once after it, the latest of them',
      steps: [
        ['ask', 'a', 'a1'],
        ['ask', 'a', 'a2'],
        ['ask', 'a', 'a3'],
        ['ask', 'a', 'a4'],
        ['end', 'a1'],
      ],
      started: ['a1', 'a4'],
    },
    {
      name: 'nothing more runs once the follow-up ends',
      steps: [
        ['ask', 'a', 'a1'],
        ['ask', 'a', 'a2'],
        ['end', 'a1'],
        ['end', 'a2'],
      ],
      started: ['a1', 'a2'],
    },
    {
      name: 'an ask after everything ended runs at once',
      steps: [
        ['ask', 'a', 'a1'],
        ['end', 'a1'],
        ['ask', 'a', 'a2'],
      ],
      started: ['a1', 'a2'],
    },
    {
      name: 'other keys run side by side',
      steps: [
        ['ask', 'a', 'a1'],
        ['ask', 'b', 'b1'],
        ['ask', 'a', 'a2'],
        ['ask', 'b', 'b2'],
        ['end', 'b1'],
      ],
      started: ['a1', 'b1', 'b2'],
    },
    {
      name: 'a failed run still lets the waiting one run',
      steps: [
        ['ask', 'a', 'a1'],
        ['ask', 'a', 'a2'],
        ['fail', 'a1'],
      ],
      started: ['a1', 'a2'],
    },
  ])('$name', async ({ steps, started }) => {
    const join = new KeyedJoin();
    const runs = heldRuns();
    for (const step of steps) {
      // The returned promise rejects in the row with a failed run; without this catch the
      // rejection would count as unhandled and disturb the test run.
      if (step[0] === 'ask') join.run(step[1], runs.start(step[2])).catch(() => undefined);
      else runs.end(step[1], step[0] === 'end' ? 'resolve' : 'reject');
      // Lets the callbacks of the ended run go first. They free the key and start the waiting run,
      // so without the pause the next ask could still find the old run in flight.
      await settle();
    }
    expect(runs.started).toEqual(started);
  });

  it('settles every joined ask as the run that served it', async () => {
    const join = new KeyedJoin();
    const runs = heldRuns();
    const outcomes: string[] = [];
    const note = (ask: string) => (value: unknown) => {
      outcomes.push(`${ask}: ${String(value)}`);
    };
    // The first ask starts at once. The second creates the waiting entry, and the third only
    // replaces its start, so a2 and a3 share one promise and a2's start is never called.
    join.run('a', runs.start('a1')).then(note('a1'), note('a1'));
    join.run('a', runs.start('a2')).then(note('a2'), note('a2'));
    join.run('a', runs.start('a3')).then(note('a3'), note('a3'));
    runs.end('a1');
    await settle();
    // The end of a1 has started a3, which is still held, so neither of the joined asks has an
    // outcome yet.
    expect(outcomes).toEqual(['a1: result of a1']);
    runs.end('a3', 'reject');
    await settle();
    // The ask for a2 fails with a3's error, since a3 is the run that served it.
    expect(outcomes).toEqual(['a1: result of a1', 'a2: Error: a3 failed', 'a3: Error: a3 failed']);
  });

  it('takes a start that throws or answers at once as a run that has ended', async () => {
    const join = new KeyedJoin();
    await expect(
      join.run('a', () => {
        // Thrown inside a promise executor, this becomes a rejection and not an exception in the
        // caller. The failed run also frees the key, so the next ask of the same key runs at once.
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await expect(join.run('a', () => 'done')).resolves.toBe('done');
  });
});
