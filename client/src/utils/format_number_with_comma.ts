const brazilian = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });

/** The integer with its thousands grouped by ",": 1234567 gives "1,234,567". */
export function formatNumberWithComma(n: number): string {
  return brazilian.format(n).replaceAll('.', ',');
}
