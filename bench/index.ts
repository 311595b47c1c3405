/**
 * The speed benchmarks (`npm run bench`; `npm run bench -- ingest`, `-- startup`,
 * `-- task-list`, `-- paste` or `-- bundle` for one): figures to read, not tests.
 */
import { runBundleBenchmark } from './bundle';
import { runIngestBenchmark } from './ingest';
import { runPasteBenchmark } from './paste';
import { runStartupBenchmark } from './startup';
import { runTaskListBenchmark } from './taskList';

const write = (line: string) => process.stdout.write(`${line}\n`);
const only = process.argv[2];

if (only === undefined || only === 'ingest') runIngestBenchmark(write);
if (only === undefined || only === 'startup') await runStartupBenchmark(write);
if (only === undefined || only === 'task-list') await runTaskListBenchmark(write);
if (only === undefined || only === 'paste') await runPasteBenchmark(write);
if (only === undefined || only === 'bundle') await runBundleBenchmark(write);
