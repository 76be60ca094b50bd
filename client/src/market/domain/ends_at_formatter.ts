/**
 * What a record with an end time needs to show the time left: the account side's time formatter
 * (`TimeFormatterService`) fits it, whatever its result type.
 */
export interface EndsAtFormatter<T> {
  getEndsAtFormatted(endsAt: Date): T;
}
