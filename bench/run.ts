// `npm run bench`: runs every bench/*_bench.ts in turn (or those named on the command line) and prints its figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('_bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

if (files.length === 0) console.log('No benchmarks found.');
// Vite sets NODE_ENV for the whole process when it builds or serves (a development server would
// leave later client builds development builds); each benchmark starts from the environment it was run in.
const nodeEnv = process.env.NODE_ENV;
for (const file of files) {
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  console.log(`\n== ${file.replace(/_bench\.ts$/, '')} ==`);
  const module = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> };
  await module.run();
}
