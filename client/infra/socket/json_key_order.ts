/**
 * The key order of JSON objects as their text wrote them. A JavaScript object lists integer-like
 * keys first, ascending, whatever the text said; `recordKeyOrder` walks the text beside the value
 * `JSON.parse` made of it and remembers each object's keys in text order, and `orderedEntries`
 * gives them back. The value itself is not touched.
 */
const keyOrders = new WeakMap<object, string[]>();

/** The entries of a decoded object in the order its text gave them (plain order when unknown). */
export function orderedEntries(value: Record<string, unknown>): [string, unknown][] {
  const keys = keyOrders.get(value);
  const own = Object.keys(value);
  if (!keys || keys.length !== own.length) return Object.entries(value);
  return keys.map((key) => [key, value[key]]);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Remembers the key order of every object in `value`, which `JSON.parse(text)` gave. */
export function recordKeyOrder(value: unknown, text: string): void {
  const walker = new Walker(text);
  walker.value(value);
}

class Walker {
  private _at = 0;

  constructor(private readonly _text: string) {}

  value(target: unknown): void {
    this._blank();
    const c = this._text[this._at];
    if (c === '{') this._object(target);
    else if (c === '[') this._array(target);
    else if (c === '"') this._string();
    else this._scalar();
  }

  private _object(target: unknown): void {
    this._at++;
    const keys: string[] = [];
    this._blank();
    if (this._text[this._at] === '}') {
      this._at++;
    } else {
      for (;;) {
        this._blank();
        const key = this._string();
        this._blank();
        this._at++; // ':'
        if (!keys.includes(key)) keys.push(key);
        this.value(isObject(target) ? target[key] : undefined);
        this._blank();
        if (this._text[this._at++] !== ',') break;
      }
    }
    if (isObject(target)) keyOrders.set(target, keys);
  }

  private _array(target: unknown): void {
    this._at++;
    this._blank();
    if (this._text[this._at] === ']') {
      this._at++;
      return;
    }
    for (let i = 0; ; i++) {
      this.value(Array.isArray(target) ? target[i] : undefined);
      this._blank();
      if (this._text[this._at++] !== ',') return;
    }
  }

  /** Reads a string token and gives its value. */
  private _string(): string {
    const start = this._at;
    this._at++;
    while (this._at < this._text.length && this._text[this._at] !== '"') {
      this._at += this._text[this._at] === '\\' ? 2 : 1;
    }
    this._at++;
    return JSON.parse(this._text.slice(start, this._at)) as string;
  }

  private _scalar(): void {
    while (this._at < this._text.length && !',}] \t\r\n'.includes(this._text[this._at]!)) this._at++;
  }

  private _blank(): void {
    while (this._at < this._text.length && ' \t\r\n'.includes(this._text[this._at]!)) this._at++;
  }
}
