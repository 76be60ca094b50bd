import { TextColor, textColorValues } from '../models/text_color';

/** ARGB colour of the `TextColor` member with that exact name; an unknown name is an error. */
export function getTextColor(name: string): number {
  const member = Object.prototype.hasOwnProperty.call(TextColor, name)
    ? (TextColor as unknown as Record<string, unknown>)[name]
    : undefined;
  if (typeof member !== 'number') throw new RangeError(`Unknown text colour: ${name}`);
  return textColorValues[member as TextColor];
}
