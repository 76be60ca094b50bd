/** A currency and an amount as client and server exchange it: {"id", "value"}, the id being the currency's item id. */
export class CurrencyDto {
  constructor(
    readonly id: number,
    readonly value: number,
  ) {}

  /** A missing or null "id" or "value" reads as 0; a value of another kind fails. */
  static fromMap(value: unknown): CurrencyDto {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new TypeError('A currency must be a map');
    const map = value as Record<string, unknown>;
    return new CurrencyDto(readInteger(map, 'id'), readInteger(map, 'value'));
  }

  static fromJson(text: string): CurrencyDto {
    return CurrencyDto.fromMap(JSON.parse(text) as unknown);
  }

  toMap(): { id: number; value: number } {
    return { id: this.id, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof CurrencyDto && other.id === this.id && other.value === this.value;
  }

  get hashCode(): number {
    return this.id ^ this.value;
  }

  toString(): string {
    return `CurrencyDto(id: ${this.id}, value: ${this.value})`;
  }
}

function readInteger(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Currency "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}
