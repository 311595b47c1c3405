/**
 * Ingest of a large reply: from its JSON text through parsing, grouping by type then id,
 * `dispatchEntities` into the flux entity stores and, through the entity bridge, into the
 * reducer store's slices. Reported as a multiple of `JSON.parse` of the same text.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../src/app/StoresRegistry';
import { toApiResponse } from '../src/core/api/ApiResponse';
import { EntitiesActions } from '../src/core/flux/EntitiesActions';
import type { EntityMap } from '../src/core/flux/EntityMap';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';
import { clearEntities } from '../src/core/redux/DispatchEntities';
import { installRootSlices, RootStore } from '../src/core/redux/RootStore';
import { generateReplyText } from './replyFixture';
import { rootSlices } from '../src/app/rootSlices';
import { requireIncluded } from '../src/core/api/replyReaders';

installRootSlices(rootSlices);

const SIZES = [1_000, 10_000, 50_000];

// Every timed run starts on a collected heap, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** What the HTTP client makes of a reply: its body parsed, `included` as the entities bundle. */
function entitiesOf(text: string): EntityMap {
  return requireIncluded(toApiResponse(JSON.parse(text) as Record<string, unknown>));
}

function ingest(text: string): void {
  EntitiesActions.dispatchEntities({ entities: entitiesOf(text) });
}

function emptyStores(): void {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
}

interface Measure {
  name: string;
  run: () => void;
  /** Brings the stores into the state that the run starts from; not timed. */
  before?: () => void;
}

/**
 * The median time of each measure; the measures take turns within every round, so that
 * a change of the machine's pace during the run reaches them all alike.
 */
function medians(measures: readonly Measure[], rounds: number): Map<string, number> {
  const times = new Map<string, number[]>(measures.map(({ name }) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const { name, run, before } of measures) {
      before?.();
      collectGarbage();
      const start = performance.now();
      run();
      times.get(name)?.push(performance.now() - start);
    }
  }
  return new Map(
    [...times].map(([name, list]) => {
      list.sort((a, b) => a - b);
      return [name, list[Math.floor(list.length / 2)] ?? Number.NaN];
    }),
  );
}

export function runIngestBenchmark(write: (line: string) => void): void {
  write('ingest: median ms after a warm-up; ratios are to JSON.parse of the same text');
  const ingestTimes = SIZES.map((size) => {
    const text = generateReplyText(size);
    for (let index = 0; index < 3; index++) {
      emptyStores();
      ingest(text);
    }
    const times = medians(
      [
        { name: 'parse', run: () => void JSON.parse(text) },
        {
          name: 'ingest',
          run: () => {
            ingest(text);
          },
          before: emptyStores,
        },
        { name: 'records', run: () => void entitiesOf(text), before: emptyStores },
        // The same reply again, into the stores that the previous round filled.
        {
          name: 'again',
          run: () => {
            ingest(text);
          },
        },
      ],
      size >= 50_000 ? 9 : 21,
    );
    emptyStores();
    const parsed = times.get('parse') ?? Number.NaN;
    const whole = times.get('ingest') ?? Number.NaN;
    const ratio = (name: string) => ((times.get(name) ?? Number.NaN) / parsed).toFixed(2);
    write(
      `  N=${size.toLocaleString('en').padStart(6)}: JSON.parse ${parsed.toFixed(1)} ms, ` +
        `ingest ${whole.toFixed(1)} ms, ratio ${ratio('ingest')} ` +
        `(parse and build the records alone ${ratio('records')}; into filled stores ${ratio('again')})`,
    );
    return whole;
  });
  const growth = (ingestTimes[2] ?? Number.NaN) / (ingestTimes[1] ?? Number.NaN);
  write(`  growth 10,000 → 50,000: ${growth.toFixed(2)} (5.0 is linear)`);
}
