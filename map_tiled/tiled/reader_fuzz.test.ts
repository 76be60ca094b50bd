// Mutants of the shipped maps and the fixtures, made with a fixed seed: each must parse whole or be
// refused with a ParsingException, within a time bound (each parse runs in a worker that is stopped
// when late) and a memory budget (the worker's heap is capped, and each parse's growth is measured).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { seeded } from '../../scripts/art/maps/pixel_art';
import type { ParseJob, ParseResult } from '../test_support/parse_worker';
import { encodeCells, TILESET, tmx } from '../test_support/tmx';

/**
 * Every random choice comes from one generator started with this seed, so a mutant number in a
 * failure names the same text on the next run. Reordering or extending the sources, mutations or
 * value lists, or drawing random() once more, changes the mutants made after that point.
 */
const SEED = 0x5eed14;
const MUTANTS = 3000;
const WORKERS = 4;
/**
 * A parse of these small maps takes milliseconds; one still running after this is taken as hung. The
 * margin is for a machine loaded far past its cores, where a worker may wait seconds for one.
 */
const PARSE_TIMEOUT_MS = 15_000;
/** The worker's heap is capped here: a parse that needs more kills its worker and fails the test. */
const HEAP_LIMIT_MB = 256;
/** What one parse may grow the heap by (garbage included) plus the cell data it keeps. */
const MEMORY_BUDGET = 64 << 20;

/**
 * A mutant alters either the map or one entry of tsx, never both; tsx holds tileset texts by file
 * name.
 */
interface Source {
  name: string;
  map: string;
  tsx: Record<string, string>;
}

/**
 * Paths resolve against the working directory, so the tests must start at the project root. The
 * files are read while the module loads, so a missing one fails before any test runs.
 */
const read = (path: string) => readFileSync(resolve(path), 'utf8');

/**
 * The last source packs rarely used forms into one small map. Its second tileset starts at 5 and
 * its 55 x 37 image holds 3 x 2 tiles of 16 pixels with margin 1 and spacing 2, so its ids run
 * from 5 to 10 and the csv cell 10 is the last valid one. The cell 2147483652 is 2^31 + 4: tile 4
 * with the highest flag bit set.
 */
const SOURCES: Source[] = [
  {
    name: 'town',
    map: read('public/assets/maps/0.tmx'),
    tsx: { 'town.tsx': read('public/assets/maps/town.tsx') },
  },
  {
    name: 'fixture',
    map: read('map_tiled/test_fixtures/assets/maps/fixture.tmx'),
    tsx: { 'fixture_ext.tsx': read('map_tiled/test_fixtures/assets/maps/fixture_ext.tsx') },
  },
  {
    name: 'unusual forms',
    map: tmx(
      `${TILESET}
 <tileset firstgid="5" name="old" tilewidth="16" tileheight="16" margin="1" spacing="2"><image source="old.png" width="55" height="37"/>
  <tile id="1"><animation><frame tileid="0" duration="100"/><frame tileid="1" duration="100"/></animation></tile>
  <wangsets><wangset name="w" tile="-1"><wangcornercolor name="" color="#ff0000" tile="-1" probability="1"/></wangset></wangsets>
 </tileset>
 <layer id="1" name="xml" width="2" height="2"><data><tile gid="1"/><tile/><tile gid="2147483652"/><tile gid="7"/></data></layer>
 <layer id="2" name="csv" width="2" height="2"><data encoding="csv">1,<!-- c -->2,
3,10</data></layer>
 <group id="3" name="g" offsetx="4"><layer id="4" name="z" width="2" height="2"><data encoding="base64" compression="zlib">
   ${encodeCells([1, 0, 0, 2], 'zlib')}
  </data></layer><imagelayer id="5" name="empty"/></group>
 <objectgroup id="6" name="spots"><object name="old" x="3" y="4"><properties><property name="door" type="class" propertytype="Door"><properties><property name="key" type="int" value="7"/></properties></property></properties></object></objectgroup>`,
    ),
    tsx: {},
  },
];

/**
 * Values go into the text unescaped, so "<" breaks the XML while "&amp;" reads as a plain
 * ampersand. Several sit at the bounds in limits.ts: 4096 and 4097 around MAX_MAP_SIDE, 65536 at
 * MAX_TILES_PER_TILESET, 262145 one above MAX_TOTAL_TILES.
 */
const HOSTILE_VALUES = [
  '0',
  '-1',
  '1',
  '2',
  '3',
  '20',
  '64',
  '4096',
  '4097',
  '65536',
  '262145',
  '2147483647',
  '-2147483648',
  '4294967296',
  '99999999999999999999',
  '',
  ' ',
  'x',
  '1.5',
  '1e9',
  'NaN',
  'true',
  'yes',
  '#zz',
  '#80112233',
  'zstd',
  'gzip',
  'zlib',
  'base64',
  'csv',
  'isometric',
  'hexagonal',
  'class',
  'vector',
  'middle',
  'missing.tsx',
  'town.tsx',
  'fixture_ext.tsx',
  'door.tx',
  '\u0000',
  '&amp;',
  '<',
];

/**
 * Some snippets aim at one bound each: 100 nested groups pass MAX_GROUP_DEPTH (64) but stay under
 * MAX_ELEMENT_DEPTH (128), and a tilecount of 1000000 passes the 65536 a tileset may count. The
 * 4096 x 4096 layer is within the side bound, yet carries a single cell value.
 */
const SNIPPETS = [
  '<group>'.repeat(100) + '</group>'.repeat(100),
  '<group name="a"><group name="b"><layer name="in" width="2" height="2"><data>1,1,1,1</data></layer></group></group>',
  '<data encoding="csv"><chunk x="0" y="0" width="16" height="16">1</chunk></data>',
  '<!-- a comment -->',
  '<![CDATA[1,2,3]]>',
  '<properties><property name="p" type="class" propertytype="C"><properties><property name="q" type="int" value="1"/></properties></property></properties>',
  '<tile gid="1"/>',
  '<tile id="3"><image source="big.png" width="64" height="96"/></tile>',
  '<object id="9" template="door.tx"/>',
  '<object/>',
  '<layer name="huge" width="4096" height="4096"><data encoding="csv">1</data></layer>',
  '<layer name="bad" width="2" height="2"><data encoding="base64" compression="zlib">eJzLSM3JyVcozy/KSQEAGgQEXQ==</data></layer>',
  '<imagelayer name="i"><image source="sky.png" width="64" height="64"/></imagelayer>',
  '<imagelayer/>',
  '<tileset firstgid="900" name="late" tilewidth="32" tileheight="32" tilecount="1000000"/>',
  '<tileset firstgid="2" source="town.tsx"/>',
  '<wangsets><wangset name="w" type="corner" tile="0"><wangtile tileid="0" wangid="0,1,0,1,0,1,0,1"/></wangset></wangsets>',
  '<editorsettings><export format="tmx"/></editorsettings>',
  '<objectgroup><object id="1"><polygon points="0,0 1,x"/></object></objectgroup>',
];

/**
 * A mutation returns the text unchanged when it finds nothing to alter, and takes its randomness
 * only from the generator passed in, which keeps runs repeatable.
 */
type Mutation = (text: string, random: () => number) => string;

/**
 * The list must not be empty, or the result is undefined despite the type; callers whose list can
 * be empty check its length first.
 */
const pick = <T>(items: readonly T[], random: () => number): T => items[Math.floor(random() * items.length)]!;
/**
 * The + 1 makes the very end a possible position, so a cut there keeps the whole text.
 */
const position = (text: string, random: () => number) => Math.floor(random() * (text.length + 1));

/**
 * The span starts at the space before the name and ends after the closing quote. For id="7" with
 * its space at 10, start is 10, valueStart 15 and end 17, so the value is the slice from 15 to end
 * - 1.
 */
function attributeSpans(text: string): { start: number; end: number; valueStart: number }[] {
  const spans: { start: number; end: number; valueStart: number }[] = [];
  for (const match of text.matchAll(/ [\w:-]+="([^"]*)"/g)) {
    const start = match.index;
    spans.push({ start, end: start + match[0].length, valueStart: start + match[0].indexOf('"') + 1 });
  }
  return spans;
}

/** Elements without children, and elements whose end tag follows on a later line: [start, end) of the whole element. */
function elementSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  for (const match of text.matchAll(/<([\w:-]+)\b[^<>]*\/>/g))
    spans.push([match.index, match.index + match[0].length]);
  for (const match of text.matchAll(/<([\w:-]+)\b[^<>]*[^/]>/g)) {
    const close = text.indexOf(`</${match[1]}>`, match.index);
    // Only when no element of the same name opens in between, so the two tags belong together.
    const reopen = text.indexOf(`<${match[1]} `, match.index + 1);
    // The 3 counts the characters of the end tag around the name: for "layer" closing at 50, the
    // element ends at 50 + 5 + 3 = 58. The reopen search includes a space after the name, so a
    // tileset is not taken for a reopened tile.
    if (close > 0 && (reopen < 0 || reopen > close)) spans.push([match.index, close + match[1]!.length + 3]);
  }
  return spans;
}

/** The text of each data element. */
function dataSpans(text: string): [number, number][] {
  // Only data elements holding plain text match; one with tile children, chunks or a comment is
  // left out. The 7 is the length of the closing data tag.
  return [...text.matchAll(/<data\b[^>]*>([^<]*)<\/data>/g)].map((match) => [
    match.index + match[0].indexOf('>') + 1,
    match.index + match[0].length - 7,
  ]);
}

function lineSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let start = 0;
  // The loop runs one step past the last character to close the final line, which may lack a
  // newline. "a\nb" gives [0, 1] and [2, 3], and an empty text gives [0, 0], so callers can pick
  // without a length check.
  for (let i = 0; i <= text.length; i++) {
    if (i === text.length || text[i] === '\n') {
      spans.push([start, i]);
      start = i + 1;
    }
  }
  return spans;
}

/**
 * The names are more than labels: WEIGHTED looks three of them up by text, so renaming one of
 * those would raise its weight from 1 to 3. The eight others enter three times each, making 27
 * entries.
 */
const MUTATIONS: [string, Mutation][] = [
  [
    'replace an attribute value',
    (text, random) => {
      const spans = attributeSpans(text);
      if (spans.length === 0) return text;
      const span = pick(spans, random);
      return `${text.slice(0, span.valueStart)}${pick(HOSTILE_VALUES, random)}${text.slice(span.end - 1)}`;
    },
  ],
  [
    'remove an attribute',
    (text, random) => {
      const spans = attributeSpans(text);
      if (spans.length === 0) return text;
      const span = pick(spans, random);
      // The span includes the leading space, so the neighbouring attributes stay properly
      // separated.
      return text.slice(0, span.start) + text.slice(span.end);
    },
  ],
  [
    'remove an element',
    (text, random) => {
      const elements = elementSpans(text);
      if (elements.length === 0) return text;
      const [start, end] = pick(elements, random);
      return text.slice(0, start) + text.slice(end);
    },
  ],
  [
    'repeat an element',
    (text, random) => {
      const elements = elementSpans(text);
      if (elements.length === 0) return text;
      const [start, end] = pick(elements, random);
      // One to three copies follow the original directly, which yields repeated ids and second
      // copies of elements allowed only once.
      return (
        text.slice(0, end) + text.slice(start, end).repeat(1 + Math.floor(random() * 3)) + text.slice(end)
      );
    },
  ],
  [
    'change a character of a value or of tile data',
    (text, random) => {
      // Empty values are filtered out because they have no character to replace.
      const spans = [
        ...attributeSpans(text).map((span) => [span.valueStart, span.end - 1] as const),
        ...dataSpans(text),
      ].filter(([start, end]) => end > start);
      if (spans.length === 0) return text;
      const [start, end] = pick(spans, random);
      // Exactly one character is replaced, and the choices hold no quote or angle bracket, so the
      // tags around the value stay intact.
      const at = start + Math.floor(random() * (end - start));
      return (
        text.slice(0, at) +
        pick(['0', '9', ',', ' ', '\n', '-', 'A', '+', '/', '=', '#', 'x'], random) +
        text.slice(at + 1)
      );
    },
  ],
  [
    'repeat a line',
    (text, random) => {
      const [start, end] = pick(lineSpans(text), random);
      return (
        text.slice(0, end) +
        '\n' +
        text.slice(start, end).repeat(1 + Math.floor(random() * 3)) +
        text.slice(end)
      );
    },
  ],
  [
    'insert a snippet',
    (text, random) => {
      // The snippet lands after any line, whatever surrounds it, so it may sit under a parent that
      // does not expect it or after the root element.
      const [, end] = pick(lineSpans(text), random);
      return `${text.slice(0, end)}\n${pick(SNIPPETS, random)}${text.slice(end)}`;
    },
  ],
  [
    'change a character',
    (text, random) => {
      // An earlier cut can leave an empty text; the result is then just the picked character.
      const at = Math.floor(random() * text.length);
      return (
        text.slice(0, at) +
        pick(['0', '9', ',', '<', '>', '"', '=', '/', 'A', '+', ' ', '\n', '-'], random) +
        text.slice(at + 1)
      );
    },
  ],
  [
    'delete a run of characters',
    (text, random) => {
      const at = position(text, random);
      // Removes 1 to 40 characters, fewer when the text ends first.
      return text.slice(0, at) + text.slice(at + 1 + Math.floor(random() * 40));
    },
  ],
  ['cut the text short', (text, random) => text.slice(0, position(text, random))],
  [
    'change a number in the tile data',
    (text, random) => {
      // The number must stand between separators or tags, as csv cells do; a lone attribute value
      // is skipped because quotes enclose it. Among the replacements, 2147483648 has a flag bit
      // but id 0, and 268435457 is one past 2^28, just beyond the id bits.
      const numbers = [...text.matchAll(/(?<=[>,\s])\d+(?=[,<\s])/g)];
      if (numbers.length === 0) return text;
      const match = pick(numbers, random);
      return (
        text.slice(0, match.index) +
        pick(['0', '25', '99', '2147483648', '3221225473', '4294967295', '268435457', '-3', ''], random) +
        text.slice(match.index + match[0].length)
      );
    },
  ],
];

/** The mutations by weight: those that keep the XML well formed come up more often than those that break it. */
const WEIGHTED: [string, Mutation][] = MUTATIONS.flatMap((entry) =>
  new Array<[string, Mutation]>(
    ['change a character', 'delete a run of characters', 'cut the text short'].includes(entry[0]) ? 1 : 3,
  ).fill(entry),
);

function mutants(): { job: ParseJob; description: string }[] {
  const random = seeded(SEED);
  const result: { job: ParseJob; description: string }[] = [];
  for (let index = 0; index < MUTANTS; index++) {
    const source = pick(SOURCES, random);
    // A source without external tilesets skips the 0.15 draw and has its map altered.
    const tsxNames = Object.keys(source.tsx);
    // Mostly the map; now and then the external tileset it names.
    const target = tsxNames.length > 0 && random() < 0.15 ? pick(tsxNames, random) : null;
    let text = target === null ? source.map : source.tsx[target]!;
    const applied: string[] = [];
    // One to three mutations run in turn, each on the result of the one before.
    for (let k = 1 + Math.floor(random() * 3); k > 0; k--) {
      const [name, mutate] = pick(WEIGHTED, random);
      text = mutate(text, random);
      applied.push(name);
    }
    // The spread copies the tsx record, so SOURCES keeps its original texts for later mutants.
    const job =
      target === null
        ? { index, map: text, tsx: source.tsx }
        : { index, map: source.map, tsx: { ...source.tsx, [target]: text } };
    result.push({
      job,
      description: `#${index} of ${source.name}${target === null ? '' : ` (${target})`}: ${applied.join(', ')}`,
    });
  }
  return result;
}

function startWorker(): Worker {
  // The worker loads the TypeScript sources through tsx's loader (its ES module entry).
  const api = pathToFileURL(
    createRequire(import.meta.url)
      .resolve('tsx/esm/api')
      .replace(/\.cjs$/, '.mjs'),
  ).href;
  const entry = new URL('../test_support/parse_worker.ts', import.meta.url).href;
  // The worker starts from a plain JavaScript string because the loader must be registered before
  // the TypeScript entry is imported.
  const code = `import(${JSON.stringify(api)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
  // Running past this limit ends only the worker, which runAll sees as an error event and records
  // as a failed job.
  return new Worker(code, { eval: true, resourceLimits: { maxOldGenerationSizeMb: HEAP_LIMIT_MB } });
}

/** Runs every job on a pool of workers; a job still running after the timeout stops its worker and counts as hung. */
function runAll(jobs: readonly ParseJob[]): Promise<ParseResult[]> {
  return new Promise((done, fail) => {
    const results: ParseResult[] = new Array(jobs.length);
    let next = 0;
    let finished = 0;
    const slots = new Set<{ worker: Worker; job: ParseJob | null; started: number; ready: boolean }>();
    // Must run once per job: completion is judged by the count, so a second call for one job would
    // resolve the promise while another result is still absent.
    const finish = (result: ParseResult) => {
      results[result.index] = result;
      finished++;
      if (finished === jobs.length) {
        clearInterval(watchdog);
        for (const slot of slots) void slot.worker.terminate();
        done(results);
      }
    };
    const feed = (slot: { worker: Worker; job: ParseJob | null; started: number }) => {
      // A null job marks the worker as idle, which both the watchdog and the error handler check
      // before blaming it for a parse.
      slot.job = next < jobs.length ? jobs[next++]! : null;
      if (slot.job === null) return;
      // The clock starts when the job is posted, so loading the worker does not count against the
      // parse.
      slot.started = performance.now();
      slot.worker.postMessage(slot.job);
    };
    const launch = () => {
      const slot = { worker: startWorker(), job: null as ParseJob | null, started: 0, ready: false };
      slots.add(slot);
      slot.worker.on('message', (message: ParseResult | { ready: true }) => {
        if ('ready' in message) {
          slot.ready = true;
          return feed(slot);
        }
        finish(message);
        feed(slot);
      });
      slot.worker.on('error', (error) => {
        slots.delete(slot);
        // A worker that dies before reporting ready failed to load, and a replacement would likely
        // fail the same way, so the whole run is rejected instead of relaunching without end.
        if (!slot.ready) {
          clearInterval(watchdog);
          for (const other of slots) void other.worker.terminate();
          return fail(error);
        }
        // The job that stopped the worker is recorded as failed and not retried; the replacement
        // goes on with the next one.
        if (slot.job !== null)
          finish({
            index: slot.job.index,
            outcome: 'failed',
            detail: `worker stopped: ${error.message}`,
            bytes: 0,
          });
        if (finished < jobs.length) launch();
      });
    };
    const watchdog = setInterval(() => {
      for (const slot of slots) {
        if (slot.job === null || performance.now() - slot.started < PARSE_TIMEOUT_MS) continue;
        const job = slot.job;
        // Clearing the job before terminating keeps a late error event from reporting it a second
        // time.
        slot.job = null;
        slots.delete(slot);
        void slot.worker.terminate();
        finish({
          index: job.index,
          outcome: 'failed',
          detail: `still parsing after ${PARSE_TIMEOUT_MS} ms`,
          bytes: 0,
        });
        // Checked after finish has counted this job, so no worker is launched once the last result
        // is in.
        if (finished < jobs.length) launch();
      }
    }, 50);
    for (let i = 0; i < WORKERS; i++) launch();
  });
}

describe('the reader under fuzzing', () => {
  it(
    `parses each of ${MUTANTS} mutants of the shipped maps and fixtures whole, or refuses it by name`,
    { timeout: 60_000 },
    async () => {
      const cases = mutants();
      const results = await runAll(cases.map((entry) => entry.job));
      // Failures are gathered as descriptions, so the assertion prints which mutants went wrong,
      // the mutations applied and the memory used, not just a count.
      const bad = results
        .filter(
          (result) =>
            result.outcome === 'broken' || result.outcome === 'failed' || result.bytes > MEMORY_BUDGET,
        )
        .map(
          (result) =>
            `${cases[result.index]!.description}: ${result.outcome}, ${(result.bytes / 2 ** 20).toFixed(1)} MiB: ${result.detail.slice(0, 300)}`,
        );
      expect(bad).toEqual([]);
      // The mutants reach both sides: many still parse, many are refused.
      const counts = { whole: 0, refused: 0 };
      for (const result of results)
        if (result.outcome === 'whole' || result.outcome === 'refused') counts[result.outcome]++;
      // With 3000 mutants, more than 300 must fall on each side. This catches mutations grown so
      // harsh that nearly everything is refused, or so mild that the refusals go untested.
      expect(counts.whole).toBeGreaterThan(MUTANTS / 10);
      expect(counts.refused).toBeGreaterThan(MUTANTS / 10);
    },
  );
});
