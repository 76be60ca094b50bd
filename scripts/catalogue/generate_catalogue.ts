// Generates the committed catalogue data from the catalogue source text:
//   npx tsx scripts/catalogue/generate_catalogue.ts <catalogue source text> [output folder]
// Writes dynamic_item_list.json (the item rows, in order) and items_price.json (the NPC sell
// prices) into the output folder (common/item/data by default), after checking every stated fact.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildCatalogue } from './build_catalogue';
import { buildPrices, verifyPrices } from './build_prices';
import { SourceText } from './source_text';
import { verifyCatalogue } from './verify_catalogue';

const [input, output = join(import.meta.dirname, '../../common/item/data')] = process.argv.slice(2);
if (!input) {
  console.error('usage: generate_catalogue.ts <catalogue source text> [output folder]');
  process.exit(2);
}
const source = new SourceText(readFileSync(resolve(input), 'utf8'));
const rows = buildCatalogue(source);
const prices = buildPrices(source, rows);
const problems = [...verifyCatalogue(source, rows), ...verifyPrices(prices)];
if (problems.length > 0) {
  console.error(
    `The generated catalogue breaks ${problems.length} stated facts:\n- ${problems.join('\n- ')}`,
  );
  process.exit(1);
}
writeFileSync(
  join(output, 'dynamic_item_list.json'),
  `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`,
);
writeFileSync(
  join(output, 'items_price.json'),
  `{\n${Object.entries(prices)
    .map(([k, v]) => `${JSON.stringify(k)}: ${v}`)
    .join(',\n')}\n}\n`,
);
console.log(`Wrote ${rows.length} catalogue rows and ${Object.keys(prices).length} prices to ${output}`);
