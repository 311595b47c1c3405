/**
 * Ingest of a large reply: from its JSON text through parsing, grouping by type then id,
 * `dispatchEntities` into the flux entity stores and, through the entity bridge, into the
 * reducer store's slices. Reported as a multiple of `JSON.parse` of the same text.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../src/core/StoresRegistry';
import { EntitiesActions } from '../src/core/flux/EntitiesActions';
import { toEntityMap } from '../src/core/flux/toEntityMap';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';
import { clearEntities } from '../src/core/redux/DispatchEntities';
import { RootStore } from '../src/core/redux/RootStore';
import { generateReplyText } from './replyFixture';

const SIZES = [1_000, 10_000, 50_000];

// Every timed run starts on a collected heap, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function parse(text: string): unknown[] {
  return (JSON.parse(text) as { included: unknown[] }).included;
}

function ingest(text: string): void {
  EntitiesActions.dispatchEntities({ entities: toEntityMap(parse(text)) });
}

function emptyStores(): void {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
}

function median(run: () => void, before: () => void, runs: number): number {
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    before();
    collectGarbage();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export function runIngestBenchmark(write: (line: string) => void): void {
  write('ingest: median ms after a warm-up; ratios are to JSON.parse of the same text');
  const ingestTimes = SIZES.map((size) => {
    const text = generateReplyText(size);
    for (let index = 0; index < 3; index++) {
      emptyStores();
      ingest(text);
    }
    const runs = size >= 50_000 ? 9 : 21;
    const nothing = () => undefined;
    const parsed = median(() => parse(text), nothing, runs);
    const whole = median(
      () => {
        ingest(text);
      },
      emptyStores,
      runs,
    );
    const records = median(() => toEntityMap(parse(text)), emptyStores, runs);
    const again = median(
      () => {
        ingest(text);
      },
      nothing,
      runs,
    );
    emptyStores();
    const ratio = (time: number) => (time / parsed).toFixed(2);
    write(
      `  N=${size.toLocaleString('en').padStart(6)}: JSON.parse ${parsed.toFixed(1)} ms, ` +
        `ingest ${whole.toFixed(1)} ms, ratio ${ratio(whole)} ` +
        `(parse and build the records alone ${ratio(records)}; into filled stores ${ratio(again)})`,
    );
    return whole;
  });
  const growth = (ingestTimes[2] ?? Number.NaN) / (ingestTimes[1] ?? Number.NaN);
  write(`  growth 10,000 → 50,000: ${growth.toFixed(2)} (5.0 is linear)`);
}
