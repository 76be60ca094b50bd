/** Where a refusal happened: the element read, inside a layer the layer's name, in an external tileset its file. */
export interface ParsingContext {
  element?: string | null;
  layer?: string | null;
  file?: string | null;
}

/**
 * A map or tileset that cannot be read. `name` is the attribute or element that is missing, repeated
 * or unreadable; `element` the element it belongs to, `valueFound` the text found, `layer` the name of
 * the layer being read when there is one, `file` the external tileset file it was read from.
 */
export class ParsingException extends Error {
  readonly reason: string;
  element: string | null;
  layer: string | null;
  file: string | null;

  constructor(
    override readonly name: string,
    readonly valueFound?: string | null,
    reason?: string,
    context: ParsingContext = {},
  ) {
    const why = reason ?? (valueFound == null ? 'missing' : 'unreadable');
    super('');
    this.reason = why;
    this.element = context.element ?? null;
    this.layer = context.layer ?? null;
    this.file = context.file ?? null;
    this.message = this._describe();
  }

  /** Adds the element the refusal happened in, when not known yet. */
  inElement(element: string): this {
    this.element ??= element;
    this.message = this._describe();
    return this;
  }

  /** Adds the name of the layer being read, when not known yet. */
  inLayer(layer: string): this {
    this.layer ??= layer;
    this.message = this._describe();
    return this;
  }

  /** Adds the external tileset file the refusal happened in. */
  inFile(file: string): this {
    this.file ??= file;
    this.message = this._describe();
    return this;
  }

  private _describe(): string {
    const where =
      this.element === null || this.element === this.name
        ? `"${this.name}"`
        : `"${this.name}" of <${this.element}>`;
    const found = this.valueFound;
    const value = found == null ? '' : ` (found "${found.length > 60 ? `${found.slice(0, 60)}…` : found}")`;
    const layer = this.layer === null ? '' : `, in layer "${this.layer}"`;
    const file = this.file === null ? '' : `, in tileset file "${this.file}"`;
    return `Map parsing failed at ${where}: ${this.reason}${value}${layer}${file}`;
  }
}
