/** The speed benchmarks (`npm run bench`): figures to read, not tests. */
import { runIngestBenchmark } from './ingest';

runIngestBenchmark((line) => process.stdout.write(`${line}\n`));
