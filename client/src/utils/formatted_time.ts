import type { Color } from '../../shared/color';

/** A remaining-time text and the colour to show it in. */
export class FormattedTime {
  constructor(
    readonly color: Color,
    readonly text: string,
  ) {}
}
