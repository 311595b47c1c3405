/**
 * Ingest of a large reply: from its JSON text through parsing, grouping by type then id,
 * `dispatchEntities` into the flux entity stores and, through the entity bridge, into the
 * reducer store's slices; into empty stores and into stores that hold the reply's records
 * already; beside the usual pick of other teams. Reported as multiples of `JSON.parse`.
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
import { createPeerStore, peerIngest } from './peer';
import { generateReplyText } from './replyFixture';
import { rootSlices } from '../src/app/rootSlices';
import { requireIncluded } from '../src/core/api/replyReaders';

installRootSlices(rootSlices);

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);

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

interface SizeFigures {
  parse: number;
  times: Map<string, number>;
}

function measureSize(size: number): SizeFigures {
  const text = generateReplyText(size);
  let peer = createPeerStore();
  // Every run but those into filled stores starts with nothing held: what one run left
  // alive would otherwise slow the collector during the next.
  const emptyAll = () => {
    emptyStores();
    peer = createPeerStore();
  };
  for (let index = 0; index < 3; index++) {
    emptyAll();
    ingest(text);
    peerIngest(peer, text);
  }
  const parse: Measure = { name: 'parse', run: () => void JSON.parse(text), before: emptyAll };
  const times = medians(
    [
      parse,
      {
        name: 'empty',
        run: () => {
          ingest(text);
        },
        before: emptyAll,
      },
      parse,
      {
        name: 'filled',
        run: () => {
          ingest(text);
        },
        // The stores hold every record of the reply already.
        before: () => {
          emptyAll();
          ingest(text);
        },
      },
      parse,
      {
        name: 'peerEmpty',
        run: () => {
          peerIngest(peer, text);
        },
        before: emptyAll,
      },
      {
        name: 'peerFilled',
        run: () => {
          peerIngest(peer, text);
        },
        before: () => {
          emptyAll();
          peerIngest(peer, text);
        },
      },
    ],
    size >= 50_000 ? 7 : size >= 10_000 ? 15 : 31,
  );
  emptyAll();
  return { parse: times.get('parse') ?? Number.NaN, times };
}

export function runIngestBenchmark(write: (line: string) => void): void {
  write(
    'ingest: medians; each figure is a multiple of JSON.parse of the same text, timed beside it;',
  );
  write('  ours = dispatchEntities into both state systems, peer = normalizr + upsertMany');
  const figures = SIZES.map((size) => {
    const { parse, times } = measureSize(size);
    const ratio = (name: string) => ((times.get(name) ?? Number.NaN) / parse).toFixed(2);
    write(
      `  N=${size.toLocaleString('en').padStart(6)}: JSON.parse ${parse.toFixed(1)} ms | ` +
        `ours: empty stores ${ratio('empty')}, filled stores ${ratio('filled')} | ` +
        `peer: empty ${ratio('peerEmpty')}, filled ${ratio('peerFilled')}`,
    );
    return times;
  });
  const growth = (name: string) => {
    const at = (index: number) => figures[index]?.get(name) ?? Number.NaN;
    return (at(SIZES.indexOf(50_000)) / at(SIZES.indexOf(10_000))).toFixed(2);
  };
  write(
    `  growth 10,000 → 50,000 (5.0 is linear): ours empty ${growth('empty')}, ` +
      `filled ${growth('filled')} | peer empty ${growth('peerEmpty')}, filled ${growth('peerFilled')}` +
      ` | JSON.parse itself ${growth('parse')}`,
  );
}
