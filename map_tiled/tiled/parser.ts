import { DOMParser, type Element } from '@xmldom/xmldom';
import { parseArgbColor } from './color';
import { CustomProperties } from './custom_properties';
import type { EnumMember } from './enums';
import { MAX_ELEMENT_DEPTH, MAX_TOTAL_TILES } from './limits';
import { ParsingException } from './parsing_exception';

const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What one document may still make: shared by every element read from it. */
export class ReadingBudget {
  tilesLeft = MAX_TOTAL_TILES;
}

/** The typed reading operations over one element of a map or tileset. */
export abstract class Parser {
  /** The budget of the document the element belongs to. */
  abstract readonly budget: ReadingBudget;
  /** The raw attribute text, or null when the attribute is absent. */
  abstract getAttribute(name: string): string | null;
  /** Direct child elements named `name` (local name), in document order. */
  abstract getChildren(name: string): Parser[];
  /** Direct child elements whose local name is in `names`, in document order. */
  abstract getChildrenWithNames(names: ReadonlySet<string>): Parser[];
  /** The element's whole text content, or null when empty. */
  abstract getInnerTextOrNull(): string | null;
  /** The text of the element's only child when that child is a text node; null otherwise. */
  abstract getSingleTextChildOrNull(): string | null;
  /** The element's own text: its direct text and CDATA children joined, comments skipped. */
  abstract getOwnText(): string;
  /** The local names of the element's direct child elements, in document order. */
  abstract getChildNames(): string[];
  /** The element's local name. */
  abstract get elementName(): string;

  /** A refusal of attribute or element `name` of this element. */
  refuse(name: string, valueFound?: string | null, reason?: string): ParsingException {
    return new ParsingException(name, valueFound, reason, { element: this.elementName });
  }

  getStringOrNull(name: string, defaults?: string | null): string | null {
    const text = this.getAttribute(name);
    return text ?? defaults ?? null;
  }

  getString(name: string, defaults?: string): string {
    const result = this.getStringOrNull(name, defaults);
    if (result === null) throw this.refuse(name);
    return result;
  }

  getIntOrNull(name: string, defaults?: number | null): number | null {
    const text = this.getAttribute(name);
    if (text === null || text === '') return defaults ?? null;
    const trimmed = text.trim();
    if (!INTEGER.test(trimmed)) throw this.refuse(name, text, 'not an integer');
    return Number.parseInt(trimmed, 10);
  }

  getInt(name: string, defaults?: number): number {
    const result = this.getIntOrNull(name, defaults);
    if (result === null) throw this.refuse(name);
    return result;
  }

  /** `getIntOrNull` that also refuses a value outside `min` to `max` (both included). */
  getIntInRangeOrNull(name: string, min: number, max: number, defaults?: number | null): number | null {
    const value = this.getIntOrNull(name, defaults);
    if (value !== null && (value < min || value > max))
      throw this.refuse(name, this.getAttribute(name), `must be from ${min} to ${max}`);
    return value;
  }

  /** `getInt` that also refuses a value outside `min` to `max` (both included). */
  getIntInRange(name: string, min: number, max: number, defaults?: number): number {
    const value = this.getIntInRangeOrNull(name, min, max, defaults);
    if (value === null) throw this.refuse(name);
    return value;
  }

  getDoubleOrNull(name: string, defaults?: number | null): number | null {
    const text = this.getAttribute(name);
    if (text === null || text === '') return defaults ?? null;
    const trimmed = text.trim();
    if (!NUMBER.test(trimmed)) throw this.refuse(name, text, 'not a number');
    return Number.parseFloat(trimmed);
  }

  getDouble(name: string, defaults?: number): number {
    const result = this.getDoubleOrNull(name, defaults);
    if (result === null) throw this.refuse(name);
    return result;
  }

  getBoolOrNull(name: string, defaults?: boolean | null): boolean | null {
    const text = this.getAttribute(name);
    if (text === null || text === '') return defaults ?? null;
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
    throw this.refuse(name, text, 'not a truth value (expected 0, 1, true or false)');
  }

  getBool(name: string, defaults?: boolean): boolean {
    const result = this.getBoolOrNull(name, defaults);
    if (result === null) throw this.refuse(name);
    return result;
  }

  getColorOrNull(name: string, defaults?: number | null): number | null {
    const text = this.getAttribute(name);
    if (text === null || text === '') return defaults ?? null;
    return parseArgbColor(text) ?? defaults ?? null;
  }

  getRawEnumOrNull<M extends EnumMember>(name: string, members: readonly M[], defaults?: M | null): M | null {
    const text = this.getAttribute(name);
    if (text === null || text === '') return defaults ?? null;
    const found = members.find((member) => member.written === text);
    if (!found) throw this.refuse(name, text, `not one of ${members.map((m) => m.written).join(', ')}`);
    return found;
  }

  getRawEnum<M extends EnumMember>(name: string, members: readonly M[], defaults?: M): M {
    const result = this.getRawEnumOrNull(name, members, defaults);
    if (result === null) throw this.refuse(name);
    return result;
  }

  getChildrenAs<T>(name: string, read: (parser: Parser) => T): T[] {
    return this.getChildren(name).map(read);
  }

  getSingleChildOrNull(name: string): Parser | null {
    const children = this.getChildren(name);
    if (children.length > 1)
      throw this.refuse(name, null, `element may appear only once, found ${children.length}`);
    return children[0] ?? null;
  }

  getSingleChildOrNullAs<T>(name: string, read: (parser: Parser) => T): T | null {
    const child = this.getSingleChildOrNull(name);
    return child === null ? null : read(child);
  }

  getSingleChild(name: string): Parser {
    const child = this.getSingleChildOrNull(name);
    if (child === null) throw this.refuse(name, null, 'required element missing');
    return child;
  }

  getSingleChildAs<T>(name: string, read: (parser: Parser) => T): T {
    return read(this.getSingleChild(name));
  }

  /** The custom properties of the element's single child "properties" (none: empty). */
  getProperties(): CustomProperties {
    return CustomProperties.parse(this);
  }
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** A `Parser` over one XML element. */
export class XmlParser extends Parser {
  /** @param depth how deep the element lies below the document's root (the root is 0). */
  constructor(
    readonly element: Element,
    readonly depth = 0,
    readonly budget = new ReadingBudget(),
  ) {
    super();
  }

  /** Parses `text` as XML; malformed XML fails with the reader's message. */
  static parseDocumentElement(text: string): Element {
    let problem: string | null = null;
    let document;
    try {
      document = new DOMParser({
        onError: (level, message) => {
          if (level === 'warning') return;
          problem ??= message;
          throw new Error(message);
        },
      }).parseFromString(text, 'text/xml');
    } catch (error) {
      throw new ParsingException('xml', null, `Malformed XML: ${problem ?? (error as Error).message}`);
    }
    const root = document.documentElement;
    if (!root) throw new ParsingException('xml', null, 'Malformed XML: no root element');
    return root;
  }

  static fromText(text: string): XmlParser {
    return new XmlParser(XmlParser.parseDocumentElement(text));
  }

  override get elementName(): string {
    return this.element.localName ?? this.element.nodeName;
  }

  override getAttribute(name: string): string | null {
    return this.element.hasAttribute(name) ? this.element.getAttribute(name) : null;
  }

  override getChildren(name: string): Parser[] {
    const result: Parser[] = [];
    for (let node = this.element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === ELEMENT_NODE && localNameOf(node as Element) === name)
        result.push(this._child(node as Element));
    }
    return result;
  }

  override getChildrenWithNames(names: ReadonlySet<string>): Parser[] {
    const result: Parser[] = [];
    for (let node = this.element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === ELEMENT_NODE && names.has(localNameOf(node as Element)))
        result.push(this._child(node as Element));
    }
    return result;
  }

  override getChildNames(): string[] {
    const result: string[] = [];
    for (let node = this.element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === ELEMENT_NODE) result.push(localNameOf(node as Element));
    }
    return result;
  }

  override getOwnText(): string {
    const first = this.element.firstChild;
    // The usual case, one text node, without building a new string.
    if (
      first &&
      !first.nextSibling &&
      (first.nodeType === TEXT_NODE || first.nodeType === CDATA_SECTION_NODE)
    )
      return first.nodeValue ?? '';
    let text = '';
    for (let node = first; node; node = node.nextSibling) {
      if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) text += node.nodeValue ?? '';
    }
    return text;
  }

  private _child(element: Element): XmlParser {
    if (this.depth >= MAX_ELEMENT_DEPTH) {
      throw this.refuse(
        localNameOf(element),
        null,
        `elements nested deeper than ${MAX_ELEMENT_DEPTH} levels`,
      );
    }
    return new XmlParser(element, this.depth + 1, this.budget);
  }

  override getInnerTextOrNull(): string | null {
    const text = this.element.textContent ?? '';
    return text === '' ? null : text;
  }

  override getSingleTextChildOrNull(): string | null {
    const first = this.element.firstChild;
    if (!first || first.nextSibling) return null;
    if (first.nodeType !== TEXT_NODE && first.nodeType !== CDATA_SECTION_NODE) return null;
    return first.nodeValue ?? '';
  }
}

function localNameOf(element: Element): string {
  return element.localName ?? element.nodeName;
}
