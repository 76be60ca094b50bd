// Builds the item catalogue rows from the catalogue source text: the listed ids, names, rarities
// and loot kinds, the full rows of the chests, currencies and materials, the rows given key by key,
// and the block rules. What the text leaves open is chosen by `choice.ts`, deterministically.
import { between, hash, pluralOf, take } from './choice';
import { idsAfter, NotGiven, type ListedRow, type SourceText, type SourceValue } from './source_text';

export type RowValue = string | number | null | number[] | { [key: string]: RowValue };
export type Row = Record<string, RowValue>;

export interface Draft {
  position: number;
  block: Block;
  listed: ListedRow;
  row: Row;
  /** Given key by key in the source: nothing more is chosen for it. */
  fixed: boolean;
}

export type Block = 'A' | 'B' | 'C' | 'D' | 'E';

export const rarities = ['Common', 'Uncommon', 'Rare', 'Epic', 'Legendary', 'Unique', 'Divine'];

export function blockOf(position: number): Block {
  if (position <= 87) return 'A';
  if (position <= 1643) return 'B';
  if (position <= 2590) return 'C';
  if (position <= 2713) return 'D';
  return 'E';
}

const names27616and36911: Record<string, string> = {
  '27616': 'bottle of red wine',
  '36911': 'plush royal figure',
};

/** `"text" N` pairs of a counts sentence. */
export function countsOf(line: string): Map<string, number> {
  return new Map([...line.matchAll(/"([^"]*)" (\d+)/g)].map((m) => [m[1]!, Number(m[2])]));
}

function toRowValue(value: SourceValue, salt: string, describe: () => string): RowValue {
  if (value === NotGiven) return describe();
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toRowValue(v, salt + k, describe)]));
  }
  return value as RowValue;
}

export function buildCatalogue(source: SourceText): Row[] {
  const listed = source.listedRows();
  const drafts: Draft[] = listed.map((entry) => ({
    position: entry.position,
    block: blockOf(entry.position),
    listed: entry,
    row: {},
    fixed: false,
  }));
  const telling = new Map(source.tellingRows().map((row) => [row.position, row]));
  for (const draft of drafts) {
    const given = telling.get(draft.position);
    if (!given) continue;
    draft.fixed = true;
    for (const [key, value] of given.entries)
      draft.row[key] = toRowValue(value, key, () => describeGeneral(draft));
    if (
      draft.row['id'] !== draft.listed.id ||
      (draft.listed.name !== undefined && draft.row['name'] !== draft.listed.name)
    ) {
      throw new Error(`Row ${draft.position} given key by key does not match the list`);
    }
  }
  buildTableBlocks(source, drafts);
  buildGeneralBlock(
    source,
    drafts.filter((d) => d.block === 'B'),
  );
  buildGearBlock(
    source,
    drafts.filter((d) => d.block === 'C'),
  );
  buildVisualBlock(drafts.filter((d) => d.block === 'D'));
  return drafts.map((d) => d.row);
}

// ---------------------------------------------------------------- blocks A and E

function buildTableBlocks(source: SourceText, drafts: Draft[]): void {
  const table = source.tellingTable();
  const descriptions = source.tableDescriptions();
  for (const entry of table) {
    const draft = drafts[entry.position]!;
    if (draft.listed.id !== entry.id || draft.listed.name !== entry.name)
      throw new Error(`Table row ${entry.position} does not match the list`);
    const row: Row = { id: entry.id, name: entry.name };
    if (entry.type !== undefined) row['type'] = entry.type;
    row['rarity'] = entry.rarity;
    const description = descriptions.get(entry.id);
    if (description !== undefined) row['description'] = description;
    if (entry.category) {
      row['categoryId'] = entry.category[0];
      row['subCategoryId'] = entry.category[1];
    }
    for (const [key, value] of Object.entries(entry.other)) row[key] = toRowValue(value, key, () => '');
    row['power'] = 0;
    draft.row = row;
    draft.fixed = true;
  }
}

// ---------------------------------------------------------------- block B

const generalKinds: [string, RegExp][] = [
  ['amulet', /amulet|necklace|pendant|medallion|talisman/],
  ['ammo', /arrow|\bbolts?\b|throwing (star|knife)|small stone/],
  ['decoration', /statue|tapestry|pedestal|painting|decoration|banner|vase/],
  ['box', /\bbox\b/],
  ['container', /backpack|\bbag\b|basket|package|present|bundle/],
  [
    'tool',
    /\bpick\b|pickaxe|shovel|\brope\b|\bsaw\b|hammer|fishing rod|\brake\b|\bhoe\b|broom|\bkit\b|crowbar|scythe|sickle|watering can|lock pick|tinder|loupe|\btool\b|spoon|cleaver|rolling pin|\bhook\b|squeezer|ice pick|tuning fork|detector|thermometer|scalpel|telescope/,
  ],
  [
    'valuable',
    /gem|pearl|diamond|sapphire|ruby|emerald|amethyst|topaz|nugget|ingot|goblet|figurine|brooch|bijou|\bcoin\b|gold|silver|jewel|bangle|ornament|medal|emblem|idol|chalice|lotus|crown|\bseal\b|glyph|orb\b|crystal|shard/,
  ],
  [
    'food',
    /\bmeat\b|\bfish\b|salmon|pike|shrimp|\bham\b|\bpear\b|apple|\borange\b|banana|blueberry|coconut|cherry|strawberry|grapes|melon|pumpkin|carrot|tomato|corncob|cookie|candy|bread|\broll\b|wheat|\begg\b|cheese|mushroom|mango|cake|chocolate|potato|plum|raspberry|lemon|cucumber|onion|pepper|beetroot|trout|perch|marlin|rice|sandwich|soup|steak|\bpie\b|snack|sushi|sausage|haunch|slice|juice|walnut|peanut|nut\b|herb|berry|bait|milk|honey|\brum\b|wine/,
  ],
  [
    'creatureproduct',
    /fur|claw|fang|tooth|teeth|scale|leather|wing|paw|\beye\b|horn|tail|bone|skull|silk|feather|shell|hide|beak|tusk|slime|dust|essence|heart|blood|tentacle|\bleg\b|legs|head|spine|hoo[fv]|mandible|pincer|antenna|spit|slobber|brain|flesh|beard|hair|\bear\b|nose|gland|venom|sting|web|wool|talon|mane|carapace|chitin|jaw|core|remains|soul|ectoplasm|sample|trophy|tongue|fin\b|scalp|abdomen|neuron|hemisphere|chest$|arm$|spirit|cloak patch|shred/,
  ],
];

const foodNoWeight = /floor|grass|depot box|inbox|market|wall|portal|tree|bush/;
const writeable = /book|scroll|letter|parchment|notebook|notes|sheet|tome|paper|\bmap\b|diary|journal/;

function describeGeneral(draft: Draft): string {
  const name = String(
    draft.row['name'] ?? draft.listed.name ?? names27616and36911[draft.listed.id] ?? 'item',
  );
  const templates = [
    `It is a ${name}.`,
    `A ${name} as traders know it.\nIt can be sold to most merchants.`,
    `Adventurers often carry a ${name} home from their journeys.`,
    `A well-kept ${name}.`,
    `This ${name} bears the marks of long use.`,
  ];
  return templates[hash(draft.listed.id + name) % templates.length]!;
}

function buildGeneralBlock(source: SourceText, drafts: Draft[]): void {
  const rules = source.catalogueLine('- Block B.');
  const byId = (id: string): Draft[] => drafts.filter((d) => d.listed.id === id);
  const one = (id: string): Draft => {
    const found = byId(id);
    if (found.length !== 1) throw new Error(`Block B rules name ${id}, found ${found.length} rows`);
    return found[0]!;
  };
  const key = (d: Draft): string => `${d.position}`;

  // The plain start of every row.
  const exceptions = new Map(
    [...rules.matchAll(/(\d+) "[^"]+" "(Uncommon|Rare|Epic|Legendary|Unique|Divine)"/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
  for (const d of drafts) {
    if (d.fixed) continue;
    d.row = {
      id: d.listed.id,
      name: d.listed.name ?? names27616and36911[d.listed.id]!,
      rarity: exceptions.get(d.listed.id) ?? 'Common',
      power: 0,
    };
  }
  const open = drafts.filter((d) => !d.fixed);
  const set = (d: Draft, k: string, v: RowValue): void => {
    if (!d.fixed) d.row[k] = v;
  };

  const runes = idsAfter(rules, '`type` is "rune" in the 26 rows').map(one);
  for (const d of runes) {
    set(d, 'type', 'rune');
    set(d, 'loottype', 'rune');
  }
  const potions = idsAfter(rules, '`loottype` is "potion" in the 17 rows').slice(0, 17).map(one);
  potions.forEach((d) => set(d, 'loottype', 'potion'));
  const shields = idsAfter(rules.slice(rules.indexOf('and "shield" in')), 'and "shield" in').map(one);
  for (const d of shields) {
    set(d, 'loottype', 'shield');
    set(d, 'weapontype', 'shield');
  }
  const marketPotions = new Set(idsAfter(rules, 'besides two rings:').slice(0, 5));
  for (const d of potions) {
    set(d, 'categoryId', marketPotions.has(d.listed.id) ? 5 : 9);
    set(d, 'subCategoryId', marketPotions.has(d.listed.id) ? 1 : 91);
  }
  const rings = idsAfter(rules, 'the rings').slice(0, 2).map(one);
  for (const d of rings) {
    set(d, 'loottype', 'ring');
    set(d, 'categoryId', 2);
    set(d, 'subCategoryId', 21);
    set(d, 'slottype', 'ring');
  }
  const backpacks = idsAfter(rules, '"backpack" in the 45 rows').slice(0, 45).map(one);
  backpacks.forEach((d) => set(d, 'slottype', 'backpack'));
  const ammoSlots = idsAfter(rules, '"ammo" in the 10 rows').map(one);
  ammoSlots.forEach((d) => set(d, 'slottype', 'ammo'));
  if (
    runes.length !== 26 ||
    potions.length !== 17 ||
    shields.length !== 4 ||
    backpacks.length !== 45 ||
    ammoSlots.length !== 10
  ) {
    throw new Error('Block B rules: unexpected row counts');
  }

  // The further loot kinds, by name where a name tells, the rest in salted order.
  const lootTable = source.tableAfter('`loottype`, 24 values');
  const quotas = new Map<string, number>();
  for (const [value, , blocks] of lootTable) {
    const b =
      /B (\d+)/.exec(blocks!)?.[1] ??
      (blocks === 'B' ? lootTable.find((r) => r[0] === value)![1] : undefined);
    if (b && value !== '"potion"' && value !== '"shield"' && value !== '"rune"')
      quotas.set(JSON.parse(value!) as string, Number(b));
  }
  const free = (): Draft[] => open.filter((d) => d.row['loottype'] === undefined);
  const filled = (kind: string): number => drafts.filter((d) => d.row['loottype'] === kind).length;
  for (const [kind, pattern] of generalKinds) {
    const want = (quotas.get(kind) ?? 0) - filled(kind);
    const matching = free().filter((d) => pattern.test(String(d.row['name']).toLowerCase()));
    for (const d of matching.slice(0, Math.max(0, want))) d.row['loottype'] = kind;
  }
  for (const kind of ['other', 'unassigned', ...quotas.keys()]) {
    const want = (quotas.get(kind) ?? 0) - filled(kind);
    if (want > 0) for (const d of take(free(), want, `loot:${kind}`, key)) d.row['loottype'] = kind;
  }

  // Weight: all but a few rows that are no things to carry.
  const weightless = 1556 - source.columns().get('weight')!.blocks['B']!;
  const alreadyWeightless = drafts.filter((d) => d.fixed && d.row['weight'] === undefined).length;
  const heaviest = open.find((d) => d.row['name'] === 'dead human');
  const noWeight = new Set(
    take(
      open.filter((d) => d.row['loottype'] === undefined && d !== heaviest),
      weightless - alreadyWeightless,
      'weightless',
      key,
      (d) => foodNoWeight.test(String(d.row['name'])),
    ),
  );
  let first = true;
  for (const d of open) {
    if (noWeight.has(d)) continue;
    if (d === heaviest) d.row['weight'] = '60000';
    else if (first && d.row['loottype'] === undefined) {
      d.row['weight'] = '0';
      first = false;
    } else d.row['weight'] = String(between(`w${d.position}`, 1, 400) * 10);
  }

  // Articles.
  const articled = open.filter((d) => d.row['weight'] !== undefined || d.row['loottype'] !== undefined);
  const article = (d: Draft, value: string): void => {
    d.row['article'] = value;
  };
  const inbox = open.find((d) => d.row['name'] === 'your inbox');
  const market = open.find((d) => d.row['name'] === 'market');
  if (inbox) article(inbox, 'your');
  if (market) article(market, '');
  const withoutArticle = (): Draft[] => articled.filter((d) => d.row['article'] === undefined);
  take(withoutArticle(), 5, 'the', key, (d) => /^[A-Z]/.test(String(d.row['name']))).forEach((d) =>
    article(d, 'the'),
  );
  take(withoutArticle(), 124, 'an', key, (d) => /^[aeiou]/.test(String(d.row['name']))).forEach((d) =>
    article(d, 'an'),
  );
  const fixedA = drafts.filter((d) => d.fixed && d.row['article'] === 'a').length;
  take(
    withoutArticle(),
    1218 - fixedA,
    'a',
    key,
    (d) => /^[^aeiouA-Z]/.test(String(d.row['name'])) && !/s$/.test(String(d.row['name'])),
  ).forEach((d) => article(d, 'a'));

  const plural = take(
    open.filter((d) => d.row['article'] === 'a' || d.row['article'] === 'an'),
    286,
    'plural',
    key,
  );
  plural.forEach((d) => (d.row['plural'] = pluralOf(String(d.row['name']))));
  const counted = take(
    open,
    140,
    'showcount',
    key,
    (d) => d.row['loottype'] === 'creatureproduct' && hash(`sc${d.position}`) % 3 === 0,
  );
  counted.forEach((d, i) => (d.row['showcount'] = i < 117 ? '0' : '1'));

  const containers = take(
    open,
    73 - drafts.filter((d) => d.fixed && d.row['containersize'] !== undefined).length,
    'containersize',
    key,
    (d) =>
      ['backpack'].includes(String(d.row['slottype'])) ||
      ['container', 'box'].includes(String(d.row['loottype'])),
  );
  containers.forEach((d, i) => {
    const name = String(d.row['name']);
    d.row['containersize'] =
      i === 0
        ? '8'
        : name === 'depot chest'
          ? '50000'
          : /backpack/.test(name)
            ? '20'
            : /box/.test(name)
              ? '30'
              : '8';
  });
  if (!containers.some((d) => d.row['containersize'] === '50000'))
    containers[containers.length - 1]!.row['containersize'] = '50000';

  const pickValues = (
    k: string,
    n: number,
    prefer: (d: Draft) => boolean,
    value: (d: Draft, i: number) => string,
  ): Draft[] => {
    const already = drafts.filter((d) => d.fixed && d.row[k] !== undefined).length;
    const chosen = take(open, n - already, k, key, prefer);
    chosen.forEach((d, i) => (d.row[k] = value(d, i)));
    return chosen;
  };
  const isLoot =
    (...kinds: string[]) =>
    (d: Draft) =>
      kinds.includes(String(d.row['loottype']));
  pickValues('imbuingslots', 37, isLoot('shield', 'ring', 'amulet', 'ammo'), () => '1');
  const charged = pickValues(
    'charges',
    32,
    (d) => isLoot('rune', 'ring', 'amulet')(d) && d.listed.id !== '2260',
    (d, i) =>
      i === 0
        ? '500'
        : d.row['loottype'] === 'rune'
          ? String(between(`c${d.position}`, 1, 10))
          : String(between(`c${d.position}`, 50, 500)),
  );
  const timed = pickValues('duration', 28, isLoot('ring', 'amulet', 'container', 'other'), (d, i) =>
    i === 0 ? '2' : i === 1 ? '604800' : String(between(`d${d.position}`, 60, 3600)),
  );
  pickValues('decayTo', 28, isLoot('other', 'tool', 'food'), (d) => String(Number(d.listed.id) + 1));
  const spells: Record<string, string> = {
    destroy: 'adito grav',
    intense: 'adura gran',
    cure: 'adana pox',
    sudden: 'adori gran mort',
    icicle: 'adori frigo',
    ultimate: 'adura vita',
    avalanche: 'adori mas frigo',
    energy: 'adevo grav vis',
    poison: 'adevo grav pox',
    light: 'adori min vis',
    convince: 'adeta sio',
    chameleon: 'adevo ina',
    stalagmite: 'adori tera',
    holy: 'adori san',
    fire: 'adevo grav flam',
    fireball: 'adori flam',
    great: 'adori mas flam',
    heavy: 'adori vis',
    explosion: 'adevo mas hur',
    lightest: 'adori dis min vis',
  };
  runes
    .filter((d) => d.listed.id !== '2260')
    .forEach((d) => {
      const word = String(d.row['name']).split(' ')[0]!;
      d.row['runespellname'] =
        `${spells[word] ?? 'adori'}${String(d.row['name']).includes('wall') ? ' wall' : String(d.row['name']).includes('bomb') ? ' bomb' : ''}`;
    });
  pickValues('notstowable', 18, isLoot('valuable'), () => '1');
  const writers = pickValues(
    'writeable',
    18,
    (d) => writeable.test(String(d.row['name'])),
    (_d, i) => (i < 15 ? '1' : '0'),
  );
  const texts = take(
    writers.filter((d) => d.row['writeable'] === '1'),
    15,
    'maxTextLen',
    key,
  );
  texts.forEach(
    (d, i) =>
      (d.row['maxTextLen'] =
        i === 0 ? '128' : i === 1 ? '1999' : String(between(`t${d.position}`, 2, 19) * 100)),
  );
  take(texts, 9, 'writeOnceItemId', key).forEach(
    (d) => (d.row['writeOnceItemId'] = String(Number(d.listed.id) + 1)),
  );
  pickValues(
    'clip',
    15,
    (d) => d.row['loottype'] === undefined && /floor|grass/.test(String(d.row['name'])),
    () => 'true',
  );
  pickValues(
    'pickupable',
    8,
    (d) => d.row['loottype'] === undefined,
    (_d, i) => (i < 7 ? '1' : '0'),
  );
  take(charged, 7, 'showcharges', key).forEach((d) => (d.row['showcharges'] = '1'));
  take(
    charged.filter((d) => d.row['showcharges'] === undefined),
    2,
    'showCharges',
    key,
  ).forEach((d) => (d.row['showCharges'] = '1'));
  pickValues(
    'corpseType',
    6,
    (d) => /dead|remains|corpse/.test(String(d.row['name'])),
    (_d, i) => (i < 5 ? 'blood' : 'venom'),
  );
  take(timed, 4, 'stopduration', key).forEach((d) => (d.row['stopduration'] = '1'));
  take(
    timed.filter((d) => d.row['stopduration'] === undefined),
    1,
    'showduration',
    key,
  ).forEach((d) => (d.row['showduration'] = '1'));
  shields.forEach((d) => (d.row['defense'] = String(between(`def${d.position}`, 8, 30))));
  pickValues(
    'rotateTo',
    4,
    (d) => /statue|pedestal|lamp/.test(String(d.row['name'])),
    (d) => String(Number(d.listed.id) + 1),
  );
  pickValues(
    'armor',
    3,
    (d) => /rusted (armor|legs)/.test(String(d.row['name'])),
    (d) => String(between(`ar${d.position}`, 2, 9)),
  );
  pickValues(
    'fluidSource',
    3,
    (d) => /flask|vial|goblet/.test(String(d.row['name'])),
    () => 'blood',
  );
  pickValues('magiclevelpoints', 3, isLoot('amulet', 'ring', 'shield'), () => '1');
  pickValues('absorbpercentphysical', 2, isLoot('shield'), () => '5');
  pickValues(
    'moveable',
    2,
    (d) => /statue|pedestal/.test(String(d.row['name'])),
    () => '0',
  );
  const single: [string, string][] = [
    ['toid', 'x'],
    ['transformEquipTo', 'x'],
    ['transformDeEquipTo', 'x'],
    ['wrapableTo', 'x'],
    ['absorbpercentmanadrain', '4'],
    ['absorbpercentearth', '3'],
    ['absorbpercentenergy', '3'],
    ['absorbpercentice', '3'],
  ];
  for (const [k, v] of single)
    pickValues(k, 1, isLoot('ring', 'amulet', 'shield'), (d) =>
      v === 'x' ? String(Number(d.listed.id) + 2) : v,
    );

  // Descriptions: the rows said to have one, then others in salted order.
  const described = drafts.filter((d) => d.row['description'] !== undefined).length;
  take(open, 379 - described, 'description', key).forEach((d) => (d.row['description'] = describeGeneral(d)));
}

// ---------------------------------------------------------------- block C

interface Runs {
  group: string;
  from: number;
  to: number;
}

function groupRuns(source: SourceText): Runs[] {
  const line = source.catalogueLine('Within block C the groups stand in runs:');
  return [...line.matchAll(/(ARMORS|WEAPONS|ACCESSORIES) (\d+)–(\d+)/g)].map((m) => ({
    group: m[1]!,
    from: Number(m[2]),
    to: Number(m[3]),
  }));
}

const slotOfLoot: Record<string, string> = {
  helmet: 'head',
  armor: 'body',
  legs: 'legs',
  boots: 'feet',
  amulet: 'necklace',
  ring: 'ring',
  ammo: 'ammo',
};
const weaponKinds = new Set(['sword', 'club', 'axe', 'distance', 'wand', 'tool']);
const armorSubCategory: Record<string, number> = { head: 12, body: 13, legs: 14, feet: 15 };
const scale = [1, 1.6, 2.4, 3.4, 4.6, 6, 8];

function rarityIndex(draft: Draft): number {
  return rarities.indexOf(String(draft.listed.rarity));
}

function around(salt: string, value: number, spread = 0.15): number {
  const f = 1 - spread + ((hash(salt) % 1000) / 1000) * spread * 2;
  return Math.max(1, Math.round(value * f));
}

function describeGear(draft: Draft): string {
  const name = String(draft.listed.name);
  const rarity = String(draft.listed.rarity).toLowerCase();
  const templates = [
    `A ${rarity} ${name}, forged for battle.`,
    `Only seasoned fighters wear a ${name} like this one.`,
    `This ${name} has seen many battles.\nIts ${rarity} make is plain to see.`,
  ];
  return templates[hash(draft.listed.id) % templates.length]!;
}

function buildGearBlock(source: SourceText, drafts: Draft[]): void {
  const runs = groupRuns(source);
  const groupAt = (position: number): string =>
    runs.find((r) => position >= r.from && position <= r.to)!.group;
  const rules = source.catalogueLine('- Block C.');
  const nullLootSlots = new Map<string, string>();
  for (const m of rules.matchAll(/"(head|body|legs)" \(([\d, ]+)\)/g))
    for (const id of m[2]!.split(', ')) nullLootSlots.set(id.trim(), m[1]!);
  const shapes = source.catalogueLine('- Gear rows (block C) come in three shapes');
  const weaponShaped = new Set(
    [...shapes.matchAll(/(\d+) "(?:rusted shield|slightly rusted shield)"/g)].map((m) => m[1]!),
  );
  const noShoot = new Set(idsAfter(shapes, 'but for ids').slice(0, 3));
  const divineRange =
    /ids (\d+) to (\d+) \(positions (\d+) to (\d+)\) add `experienceRange` \[(\d+), (\d+)\]/.exec(shapes)!;
  const expFrom = Number(divineRange[3]);
  const expTo = Number(divineRange[4]);
  const experienceRange = [Number(divineRange[5]), Number(divineRange[6])];
  const dexteryIds = new Set(idsAfter(source.catalogueLine('`showcharges` (7 rows)'), '(ids').slice(0, 3));
  const accessoryCounts = /\((\d+) rows\) or one of `intelligence` \((\d+)\) and `strength` \((\d+)\)/.exec(
    shapes,
  )!;
  const key = (d: Draft): string => `${d.position}`;
  const loot = (d: Draft): string | null => (d.listed.loottype === undefined ? null : d.listed.loottype);
  const noSlot = (d: Draft): boolean => d.position >= 2573;

  const open = drafts.filter((d) => !d.fixed);
  const armors = drafts.filter((d) => groupAt(d.position) === 'ARMORS' && !weaponShaped.has(d.listed.id));
  const accessories = drafts.filter((d) => groupAt(d.position) === 'ACCESSORIES');

  // Weapons that hold the text "null" under `slottype` rather than null.
  const slotTextNull = new Set(
    take(
      open.filter((d) => groupAt(d.position) === 'WEAPONS' && weaponKinds.has(String(loot(d)))),
      161 - drafts.filter((d) => d.fixed && d.row['slottype'] === 'null').length,
      'slot-null-text',
      key,
    ),
  );

  // Projectiles.
  const shootCounts = countsOf(
    source
      .catalogueLine('`shoottype` (unread)')
      .split(': ')
      .slice(1)
      .join(': ')
      .replace(
        /; and once each (.*)\.$/,
        (_m, rest: string) =>
          '; ' +
          rest
            .split(', ')
            .map((t) => t.replace(/^and /, ''))
            .map((t) => `${t} 1`)
            .join('; '),
      ),
  );
  const shootOf = new Map<Draft, string>();
  for (const d of drafts)
    if (d.fixed && typeof d.row['shoottype'] === 'string') {
      shootOf.set(d, d.row['shoottype']);
      shootCounts.set(d.row['shoottype'], shootCounts.get(d.row['shoottype'])! - 1);
    }
  const wandShots = ['energy', 'smallice', 'smallearth', 'death', 'fire', 'ice'];
  const wandHints: Record<string, RegExp> = {
    energy: /energy|lightning|thunder|vortex|storm|spark/,
    smallice: /ice|frost|glacial|hailstorm|northwind|snow/,
    ice: /ice|frost|cold/,
    smallearth: /earth|terra|moonlight|spring|nature|muck|sprout|leaf/,
    death: /death|necro|decay|voodoo|underworld|soul|shadow/,
    fire: /fire|flame|inferno|dragon|magma|blaz|draconia|burn/,
  };
  const shooters = open.filter(
    (d) =>
      groupAt(d.position) === 'WEAPONS' &&
      ['distance', 'ammo', 'wand'].includes(String(loot(d))) &&
      !noShoot.has(d.listed.id),
  );
  const unshot = (wand: boolean): Draft[] =>
    shooters.filter((d) => !shootOf.has(d) && (loot(d) === 'wand') === wand);
  const hintOf = (shot: string): RegExp => {
    if (wandHints[shot]) return wandHints[shot];
    const base = shot.replace(/(arrow|bolt|spear|star|stone|ball|knife)$/, ' $1').trim();
    return new RegExp(base.replace(/\s+/g, '\\s*'));
  };
  const remaining = new Map(shootCounts);
  for (const pass of ['name', 'kind', 'any'] as const) {
    for (const shot of [...remaining.keys()].sort((a, b) => b.length - a.length || a.localeCompare(b))) {
      const wand = wandShots.includes(shot);
      const kind = /arrow/.test(shot)
        ? /bow|arrow/
        : /bolt/.test(shot)
          ? /crossbow|bolt|arbalest|bolter/
          : /spear/.test(shot)
            ? /spear/
            : /star/.test(shot)
              ? /star/
              : /./;
      for (const d of unshot(wand)) {
        if (remaining.get(shot)! <= 0) break;
        const name = String(d.listed.name).toLowerCase();
        if (pass === 'name' && !hintOf(shot).test(name)) continue;
        if (pass === 'kind' && !kind.test(name)) continue;
        shootOf.set(d, shot);
        remaining.set(shot, remaining.get(shot)! - 1);
      }
    }
  }
  if ([...remaining.values()].some((n) => n !== 0)) throw new Error('Projectiles left without a weapon');

  // Stat keys of the armours.
  const armorOpen = armors.filter((d) => !d.fixed && !dexteryIds.has(d.listed.id));
  const columns = source.columns();
  const accAll = Number(accessoryCounts[1]);
  const accInt = Number(accessoryCounts[2]);
  const accStr = Number(accessoryCounts[3]);
  const fixedStat = (k: string): number => armors.filter((d) => d.fixed && d.row[k] !== undefined).length;
  const armorStat = new Map<Draft, string>();
  const assignStat = (k: string, n: number, prefer: RegExp): void => {
    const free = armorOpen.filter((d) => !armorStat.has(d));
    take(free, n - fixedStat(k), `stat:${k}`, key, (d) =>
      prefer.test(String(d.listed.name).toLowerCase()),
    ).forEach((d) => armorStat.set(d, k));
  };
  assignStat(
    'intelligence',
    columns.get('intelligence')!.blocks['C']! - accAll - accInt,
    /robe|hat\b|hood|mantle|cape|spellbook|book|coif|cowl|tiara|mask|turban|shroud|cloak|wizard|mage|sorcer/,
  );
  assignStat(
    'dexterity',
    columns.get('dexterity')!.blocks['C']! - accAll,
    /boots|shoes|sandals|quiver|greaves|slippers|walkers/,
  );
  assignStat(
    'strength',
    columns.get('strength')!.blocks['C']! - accAll - accStr,
    /plate|mail|helmet|legs|shield/,
  );
  for (const d of armorOpen) if (!armorStat.has(d)) armorStat.set(d, 'baseBasicStatValue');

  // Stat keys of the accessories.
  const accOpen = accessories.filter((d) => !d.fixed);
  const accKind = new Map<Draft, string>();
  const fixedStrOnly = accessories.filter(
    (d) => d.fixed && d.row['strength'] !== undefined && d.row['dexterity'] === undefined,
  ).length;
  take(accOpen, accStr - fixedStrOnly, 'acc:str', key, (d) =>
    /might|power|strength|axe|sword|club|berserk|warrior/.test(String(d.listed.name)),
  ).forEach((d) => accKind.set(d, 'strength'));
  take(
    accOpen.filter((d) => !accKind.has(d)),
    accInt,
    'acc:int',
    key,
    (d) =>
      /magic|mystic|arcane|spell|crystal|void|enchanted|sorcer|wizard|sacred|theurg/.test(
        String(d.listed.name),
      ),
  ).forEach((d) => accKind.set(d, 'intelligence'));
  for (const d of accOpen) if (!accKind.has(d)) accKind.set(d, 'all');

  // Descriptions: some clean rows (no null anywhere) and some rows that carry other nulls.
  const slotOf = (d: Draft): string | null | undefined => {
    if (noSlot(d)) return undefined;
    const kind = loot(d);
    if (kind === null) return nullLootSlots.get(d.listed.id)!;
    if (groupAt(d.position) === 'ACCESSORIES' && kind === 'creatureproduct') return 'ring';
    if (kind === 'shield') return null;
    if (slotOfLoot[kind]) return slotOfLoot[kind]!;
    if (weaponKinds.has(kind)) return slotTextNull.has(d) ? 'null' : null;
    throw new Error(`No slot rule for ${kind} at ${d.position}`);
  };
  const hasOtherNull = (d: Draft): boolean => {
    if (loot(d) === null || slotOf(d) === null) return true;
    const weaponShape = groupAt(d.position) === 'WEAPONS' || weaponShaped.has(d.listed.id);
    return weaponShape && !noShoot.has(d.listed.id) && !shootOf.has(d);
  };
  const nullRange = drafts.filter((d) => d.position <= 2572);
  const rowsWithNull = Number(
    /Nulls stand only in the (\d+) rows/.exec(
      source.catalogueLine('A key that a row lacks reads as null'),
    )![1],
  );
  const cleanWanted = nullRange.length - rowsWithNull;
  const textDescriptions = 178;
  const candidates = nullRange.filter((d) => !d.fixed);
  const clean = take(
    candidates.filter((d) => !hasOtherNull(d)),
    cleanWanted,
    'desc:clean',
    key,
  );
  const dirty = take(
    candidates.filter((d) => hasOtherNull(d)),
    textDescriptions - clean.length,
    'desc:other',
    key,
  );
  const describedGear = new Set([...clean, ...dirty]);

  // Power: the strongest Divine weapon reaches the catalogue's largest power.
  const strongest = open
    .filter((d) => groupAt(d.position) === 'WEAPONS' && d.listed.rarity === 'Divine')
    .sort((a, b) => hash(`top${a.listed.id}`) - hash(`top${b.listed.id}`))[0]!;

  for (const d of open) {
    const r = rarityIndex(d);
    const s = scale[r]!;
    const id = d.listed.id;
    const row: Row = { rarity: d.listed.rarity!, name: d.listed.name!, id };
    const group = groupAt(d.position);
    const description = describedGear.has(d) ? describeGear(d) : null;
    const range = (salt: string, low: number, high: number): number[] => {
      const a = around(`${salt}a${id}`, low);
      return [a, Math.max(a, around(`${salt}b${id}`, high))];
    };
    if (group === 'ACCESSORIES') {
      const ordered: Row = {
        combatStatsRange: range('csr', 20 * s, 48 * s),
        rarity: d.listed.rarity!,
        name: d.listed.name!,
        id,
      };
      ordered['description'] = description;
      ordered['group'] = group;
      ordered['slottype'] = slotOf(d)!;
      ordered['loottype'] = loot(d);
      const kind = accKind.get(d)!;
      let sum = 0;
      for (const stat of kind === 'all' ? ['strength', 'dexterity', 'intelligence'] : [kind]) {
        const v = around(`${stat}${id}`, 110 * s);
        ordered[stat] = v;
        sum += v;
      }
      const vitality = around(`vit${id}`, 60 * s);
      ordered['vitality'] = vitality;
      ordered['categoryId'] = 2;
      ordered['subCategoryId'] = ordered['slottype'] === 'ring' ? 21 : 22;
      ordered['power'] = Math.round((sum + vitality) * 0.6);
      d.row = ordered;
      continue;
    }
    if (!noSlot(d)) row['description'] = description;
    row['group'] = group;
    row['loottype'] = loot(d);
    if (group === 'WEAPONS' || weaponShaped.has(id)) {
      const kind = String(loot(d));
      const shaped = weaponShaped.has(id);
      const power = shaped
        ? 0
        : d === strongest
          ? 40050
          : around(`wp${id}`, [500, 1200, 2500, 4500, 8000, 15000, 28000][r]!, 0.25);
      row['weaponPower'] = power;
      row['bonusDamagePercentRange'] = r === 0 || shaped ? [0, 0] : range('bd', r * 2, r * 6);
      if (!noShoot.has(id)) row['shoottype'] = shootOf.get(d) ?? null;
      row['weapontype'] = shaped
        ? 'shield'
        : kind === 'ammo'
          ? 'ammunition'
          : kind === 'tool'
            ? (['sword', 'sword', 'club', 'axe', 'axe'][open.filter((x) => loot(x) === 'tool').indexOf(d)] ??
              'axe')
            : kind;
      row['slottype'] = slotOf(d)!;
      if (d.position >= expFrom && d.position <= expTo) row['experienceRange'] = experienceRange;
      row['categoryId'] = 1;
      row['subCategoryId'] = shaped ? 16 : 11;
      row['power'] = power;
    } else {
      const slot = slotOf(d);
      if (slot !== undefined) row['slottype'] = slot;
      const pd = around(`pd${id}`, 700 * s);
      const md = around(`md${id}`, 700 * s);
      const vitality = around(`vit${id}`, 650 * s);
      const statKey = dexteryIds.has(id) ? 'dextery' : armorStat.get(d)!;
      const stat = around(`st${id}`, 700 * s);
      Object.assign(row, { physicalDefense: pd, magicalDefense: md, vitality, [statKey]: stat });
      row['defenseStatRange'] = range('dr', 28 * s, 80 * s);
      row['vitalityStatRange'] = range('vr', 22 * s, 65 * s);
      if (d.position >= expFrom && d.position <= expTo) row['experienceRange'] = experienceRange;
      row['categoryId'] = 1;
      row['subCategoryId'] = loot(d) === 'shield' ? 16 : armorSubCategory[String(slot)]!;
      row['power'] = Math.round((pd + md + vitality + stat) * 1.07);
    }
    d.row = row;
  }
}

// ---------------------------------------------------------------- block D

const experienceByRarity = [1, 3, 5, 7, 9, 12, 18];

function buildVisualBlock(drafts: Draft[]): void {
  for (const d of drafts) {
    if (d.fixed) continue;
    const m = /^(Outfit|Mount) \[(\d+)\]$/.exec(d.listed.name!);
    if (!m) throw new Error(`Block D row ${d.position} is no outfit or mount`);
    const r = rarityIndex(d);
    const s = scale[r]!;
    const id = d.listed.id;
    const vitality = around(`vit${id}`, 8 * s);
    d.row = {
      action: { value: 1, type: 'appearence' },
      name: d.listed.name!,
      rarity: d.listed.rarity!,
      id,
      outfitId: Number(m[2]),
      group: 'VISUAL',
      categoryId: m[1] === 'Outfit' ? 4 : 3,
      subCategoryId: m[1] === 'Outfit' ? 41 : 31,
      strength: around(`str${id}`, 7 * s),
      vitality,
      dexterity: around(`dex${id}`, 7 * s),
      intelligence: around(`int${id}`, 7 * s),
      combatStatsRange: [around(`ca${id}`, 9 * s), around(`cb${id}`, 15 * s)],
      experience: experienceByRarity[r]!,
      power: vitality,
    };
  }
}
