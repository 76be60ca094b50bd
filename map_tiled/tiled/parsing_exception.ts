/** A map or tileset that cannot be read: `name` is the attribute or element that is missing, repeated or unreadable. */
export class ParsingException extends Error {
  constructor(
    override readonly name: string,
    readonly valueFound?: string | null,
    reason?: string,
  ) {
    super(ParsingException._describe(name, valueFound, reason));
  }

  private static _describe(name: string, valueFound: string | null | undefined, reason: string | undefined): string {
    const what = reason ?? (valueFound == null ? 'missing' : 'unreadable');
    const value = valueFound == null ? '' : ` (found "${valueFound.length > 60 ? `${valueFound.slice(0, 60)}…` : valueFound}")`;
    return `Map parsing failed at "${name}": ${what}${value}`;
  }
}
