// Reads the catalogue source text: the row lists, the tables and the rules that the generator turns
// into the committed catalogue data. Every reader fails loudly when the text is not as expected.

export type SourceValue = string | number | null | number[] | SourceMap | typeof NotGiven;
export interface SourceMap {
  [key: string]: SourceValue;
}

/** A value the text mentions but does not give ("a text, not given here"). */
export const NotGiven = Symbol('not given');

export interface ListedRow {
  position: number;
  id: string;
  /** Absent for the rows the list gives by id alone. */
  name: string | undefined;
  rarity: string | undefined;
  /** Block C: the loot kind, null for "loottype null". */
  loottype: string | null | undefined;
}

export interface TableRow {
  position: number;
  id: string;
  name: string;
  type: string | undefined;
  rarity: string;
  category: [number, number] | undefined;
  other: SourceMap;
}

export interface TellingRow {
  position: number;
  /** Keys in the order the row stores them. */
  entries: [string, SourceValue][];
}

/** Headings of the two sections the generator reads. */
const catalogueHeading = /^# .*: Item catalogue$/;
const priceHeading = /^# .*: NPC sell-price table$/;

export class SourceText {
  readonly lines: string[];

  constructor(text: string) {
    this.lines = text.split(/\r?\n/);
    this.catalogueStart();
  }

  /** Index of the first line starting with `marker` (or matching it), searched from `from`. */
  sectionStart(marker: string | RegExp, from = 0): number {
    const index = this.lines.findIndex(
      (line, i) => i >= from && (typeof marker === 'string' ? line.startsWith(marker) : marker.test(line)),
    );
    if (index < 0) throw new Error(`The catalogue source text has no line starting with ${String(marker)}`);
    return index;
  }

  private catalogueStart(): number {
    return this.sectionStart(catalogueHeading);
  }

  /** Lines from the line after `marker` up to (not including) the next line starting with `until`. */
  section(marker: string, until: string, from = this.catalogueStart()): string[] {
    const start = this.sectionStart(marker, from) + 1;
    const end = this.sectionStart(until, start);
    return this.lines.slice(start, end);
  }

  catalogueLine(marker: string): string {
    return this.lines[this.sectionStart(marker, this.catalogueStart())]!;
  }

  /** Every row of the list of all rows, in order, with its position. */
  listedRows(): ListedRow[] {
    const lines = this.section('*All rows.*', '**Interfaces**');
    const rows: ListedRow[] = [];
    const entry =
      /(\d+) (?:"([^"]*)"|\(name not given\))(?: \(([A-Za-z]+)(?:, ([a-z]+)( null)?)?\))?(?=; |\.$)/g;
    for (const line of lines) {
      const head = /^- (\d+)–(\d+): (.*)$/.exec(line);
      if (!head) continue;
      const first = Number(head[1]);
      const last = Number(head[2]);
      const found = [...head[3]!.matchAll(entry)];
      if (found.length !== last - first + 1)
        throw new Error(`List line ${first}–${last} gives ${found.length} rows`);
      found.forEach((m, i) => {
        const loot = m[4] === 'loottype' && m[5] ? null : m[4];
        rows.push({ position: first + i, id: m[1]!, name: m[2], rarity: m[3], loottype: loot });
      });
    }
    rows.forEach((row, i) => {
      if (row.position !== i) throw new Error(`List position ${row.position} out of order`);
    });
    return rows;
  }

  /** The full table of blocks A and E. */
  tellingTable(): TableRow[] {
    const lines = this.section('*Telling rows.*', 'Descriptions of blocks A and E');
    const rows: TableRow[] = [];
    for (const line of lines) {
      const cells = line.split('|').map((cell) => cell.trim());
      if (cells.length < 8 || !/^\d+$/.test(cells[1]!)) continue;
      const [, pos, id, name, type, rarity, category, other] = cells as [
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
      ];
      const cat = category === '-' ? undefined : (category.split('/').map(Number) as [number, number]);
      rows.push({
        position: Number(pos),
        id: id,
        name: unquote(name),
        type: type === '-' ? undefined : unquote(type),
        rarity: unquote(rarity),
        category: cat,
        other: other ? Object.fromEntries(parseEntries(other, '; ')) : {},
      });
    }
    return rows;
  }

  /** Descriptions of blocks A and E by id. */
  tableDescriptions(): Map<string, string> {
    const lines = this.section('Descriptions of blocks A and E', 'Further telling rows');
    const result = new Map<string, string>();
    for (const line of lines) {
      const m = /^- ([\d, ]+): "(.*)"$/.exec(line);
      if (!m) continue;
      const text = m[2]!.replace(/\\n/g, '\n');
      for (const id of m[1]!.split(',').map((s) => s.trim())) result.set(id, text);
    }
    return result;
  }

  /** Rows given key by key. */
  tellingRows(): TellingRow[] {
    const lines = this.section('Further telling rows', '*What the loader reads');
    const rows: TellingRow[] = [];
    for (const line of lines) {
      const m = /^- position (\d+) \([^)]*(?:\([^)]*\)[^)]*)*\): (.*)\.$/.exec(line);
      if (!m) continue;
      rows.push({ position: Number(m[1]), entries: parseEntries(m[2]!, ', ') });
    }
    return rows;
  }

  /** The column table: key to {rows, nulls, per block}. */
  columns(): Map<string, { rows: number; nulls: number; blocks: Record<string, number> }> {
    const lines = this.section('*Columns.*', '`showcharges`');
    const result = new Map<string, { rows: number; nulls: number; blocks: Record<string, number> }>();
    for (const line of lines) {
      const cells = line.split('|').map((cell) => cell.trim());
      const key = /^`(\w+)`$/.exec(cells[1] ?? '')?.[1];
      if (!key || cells.length < 6) continue;
      const m = /^(\d+)(?: \((\d+) null\))?: (.*)$/.exec(cells[3]!);
      if (!m) throw new Error(`Column ${key}: unreadable count ${cells[3]}`);
      const rows = Number(m[1]);
      const blocks: Record<string, number> = {};
      const perBlock = m[3]!;
      if (perBlock === 'all') Object.assign(blocks, { all: rows });
      else if (/^[A-E]$/.test(perBlock)) blocks[perBlock] = rows;
      else if (perBlock.startsWith('as ')) blocks['as'] = rows;
      else
        for (const part of perBlock.split(', ')) {
          const b = /^([A-E]) (\d+)$/.exec(part);
          if (!b) throw new Error(`Column ${key}: unreadable blocks ${perBlock}`);
          blocks[b[1]!] = Number(b[2]);
        }
      result.set(key, { rows, nulls: Number(m[2] ?? 0), blocks });
    }
    return result;
  }

  /** Rows of a small markdown table under `marker`: cells of each row after the header. */
  tableAfter(marker: string): string[][] {
    const start = this.sectionStart(marker, this.catalogueStart());
    const rows: string[][] = [];
    let i = start + 1;
    while (i < this.lines.length && !this.lines[i]!.startsWith('|')) i++;
    for (; i < this.lines.length && this.lines[i]!.startsWith('|'); i++) {
      const cells = this.lines[i]!.split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      if (cells.every((cell) => /^-+$/.test(cell))) continue;
      rows.push(cells);
    }
    return rows.slice(1);
  }

  /** The lists of the price table's keys and its telling prices. */
  priceKeys(): string[] {
    const start = this.sectionStart(priceHeading);
    const line = this.lines[this.sectionStart('Keys of `itemsPrice`', start) + 2]!;
    return [...line.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);
  }

  priceTellingRows(): Map<string, number> {
    const start = this.sectionStart(priceHeading);
    const end = this.sectionStart('Keys of `itemsPrice`', start);
    const result = new Map<string, number>();
    for (const line of this.lines.slice(start, end)) {
      const cells = line.split('|').map((cell) => cell.trim());
      if (cells.length < 4 || !cells[1]!.startsWith('"')) continue;
      const price = Number(/^(\d+)/.exec(cells[2]!)?.[1]);
      for (const m of cells[1]!.matchAll(/"([^"]*)"/g)) result.set(m[1]!, price);
    }
    return result;
  }
}

/** The ids (digits) listed in `text` after `phrase`, up to the first full stop or semicolon. */
export function idsAfter(text: string, phrase: string): string[] {
  const at = text.indexOf(phrase);
  if (at < 0) throw new Error(`The rules have no phrase ${JSON.stringify(phrase)}`);
  const rest = text.slice(at + phrase.length);
  const end = rest.search(/[;.](?:\s|$)/);
  return [...rest.slice(0, end < 0 ? undefined : end).matchAll(/\b(\d+)\b/g)].map((m) => m[1]!);
}

function unquote(cell: string): string {
  const m = /^"(.*)"$/.exec(cell);
  if (!m) throw new Error(`Expected a quoted text, got ${cell}`);
  return m[1]!;
}

/** Parses "`key` value<sep>`key` value" where values are texts, integers, null, lists or maps. */
export function parseEntries(text: string, separator: string): [string, SourceValue][] {
  const parser = new ValueParser(text);
  const entries: [string, SourceValue][] = [];
  while (!parser.done()) {
    const key = parser.key();
    parser.expect(' ');
    entries.push([key, parser.value()]);
    if (!parser.done()) parser.expect(separator);
  }
  return entries;
}

class ValueParser {
  private _at = 0;
  constructor(private readonly _text: string) {}

  done(): boolean {
    return this._at >= this._text.length;
  }

  expect(token: string): void {
    if (!this._text.startsWith(token, this._at))
      throw new Error(`Expected ${JSON.stringify(token)} at ${this._at} of ${this._text}`);
    this._at += token.length;
  }

  key(): string {
    const m = /^`(\w+)`/.exec(this._text.slice(this._at));
    if (!m) throw new Error(`Expected a key at ${this._at} of ${this._text}`);
    this._at += m[0].length;
    return m[1]!;
  }

  value(): SourceValue {
    const rest = this._text.slice(this._at);
    if (rest.startsWith('"')) {
      const end = this._text.indexOf('"', this._at + 1);
      const value = this._text.slice(this._at + 1, end);
      this._at = end + 1;
      return value;
    }
    if (rest.startsWith('null')) {
      this._at += 4;
      return null;
    }
    if (rest.startsWith('(a text, not given here)')) {
      this._at += '(a text, not given here)'.length;
      return NotGiven;
    }
    if (rest.startsWith('[')) {
      const end = this._text.indexOf(']', this._at);
      const inner = this._text.slice(this._at + 1, end).trim();
      this._at = end + 1;
      return inner === '' ? [] : inner.split(',').map((s) => Number(s.trim()));
    }
    if (rest.startsWith('{')) {
      this._at += 1;
      const map: SourceMap = {};
      while (!this._text.startsWith('}', this._at)) {
        const key = this.key();
        this.expect(' ');
        map[key] = this.value();
        if (this._text.startsWith(', ', this._at)) this._at += 2;
      }
      this._at += 1;
      return map;
    }
    const m = /^\d+/.exec(rest);
    if (!m) throw new Error(`Unreadable value at ${this._at} of ${this._text}`);
    this._at += m[0].length;
    return Number(m[0]);
  }
}
