/**
 * The speed benchmarks (`npm run bench`; `npm run bench -- ingest`, `-- startup`,
 * `-- task-list` or `-- paste` for one): figures to read, not tests.
 */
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
