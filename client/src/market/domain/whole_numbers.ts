/** Refuses a value that is not a safe integer, so that no fraction or rounded number goes out in an order. */
export function requireWholeNumbers(what: string, values: Record<string, number>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`${what} ${name} must be a whole number, got ${value}`);
  }
}
