/** One row of the built-in spell table. `exhaustion` and `type` travel with the table; nothing reads them. */
export interface LocalSpellRow {
  /**
   * The number that ties a row to the server: the shop compares it with the ids the server lists
   * as owned and sends it in a purchase. It is unrelated to the row's position; Death Strike comes
   * first with 87. The 52 ids must stay distinct, though nothing checks it. With a repeated id,
   * getSpellByid would return just the earlier row, getOwnedSpells would return both, and owning
   * one would hide both from the shop. As an example, an owned list of [6, 123] takes Haste and
   * Wound Cleansing out of a Knight's twelve spells and leaves ten.
   */
  readonly id: number;
  /** Price in gold. */
  readonly price: number;
  /** The vocation ids that can learn it; empty for the starter spells. */
  readonly vocation: readonly number[];
  /**
   * The lowest character level that may buy the spell; the shop's button is disabled while the
   * player's level is below it, so equality is enough. At level 28 a Knight can buy Whirlwind
   * Throw if the gold suffices, at 27 not. The lookups ignore it: getVocationSpells returns spells
   * above the player's level too, and the shop shows them with a disabled button. It orders the
   * shop, where Charge at 25 comes before Whirlwind Throw at 28 despite its later row. Flame
   * Strike and Magic Shield are both 14, so a Sorcerer sees Flame Strike, the earlier row, first.
   */
  readonly level: number;
  /** Cooldown group, 1 to 3. */
  readonly group: number;
  /**
   * The picture's file stem, without folder or ending: Spell.picturePath turns 'deathstrike' into
   * assets/images/spells/deathstrike.png. In these rows it is the map key in lower case with the
   * spaces removed, but it is written out and not derived, so renaming a key leaves the picture
   * alone. Nothing checks that the file exists; a misspelt stem shows only as a missing picture.
   * The stem is also copied into a spell's stored form, and Spell.fromJson reads it from there,
   * not from this table, so a spell stored earlier keeps its old stem after a change here.
   */
  readonly icon: string;
  /** Milliseconds. */
  readonly exhaustion: number;
  /**
   * 'Instant' in 51 rows and 'Conjure' in one, Enchant Spear; as this is a plain string, a new
   * spelling would compile unnoticed. spellOf leaves this field and exhaustion out, so a Spell
   * carries neither, and code holding a Spell would have to go back to the row by id to get them.
   * Passing one on means extending Spell's fields, toJson and fromJson together. Spell.fromJson
   * throws a TypeError when a key is absent, so a newly required key would make it reject each
   * spell stored in the earlier form; a fallback value there would keep those readable.
   */
  readonly type: string;
}

/**
 * The game's 52 spells by name, in table order: lookups return spells in this order and the shop's
 * sort keeps it among equal levels. Vocations: 1 Sorcerer, 2 Druid, 3 Paladin, 4 Knight, 5 to 8
 * their promoted forms.
 */
export const localSpells: ReadonlyMap<string, LocalSpellRow> = new Map<string, LocalSpellRow>([
  ['Death Strike', { id: 87, price: 8000, vocation: [1, 5], level: 16, group: 1, icon: 'deathstrike', exhaustion: 2000, type: 'Instant' }],
  ['Apprentice Strike', { id: 169, price: 0, vocation: [], level: 1, group: 1, icon: 'apprenticestrike', exhaustion: 2000, type: 'Instant' }],
  ['Practise Healing', { id: 166, price: 0, vocation: [], level: 1, group: 2, icon: 'practisehealing', exhaustion: 2000, type: 'Instant' }],
  ['Flame Strike', { id: 89, price: 8000, vocation: [1, 2, 5, 6], level: 14, group: 1, icon: 'flamestrike', exhaustion: 2000, type: 'Instant' }],
  ['Strong Flame Strike', { id: 150, price: 60000, vocation: [1, 5], level: 70, group: 1, icon: 'strongflamestrike', exhaustion: 8000, type: 'Instant' }],
  ['Ultimate Flame Strike', { id: 154, price: 150000, vocation: [1, 5], level: 90, group: 1, icon: 'ultimateflamestrike', exhaustion: 30000, type: 'Instant' }],
  ['Energy Strike', { id: 88, price: 8000, vocation: [1, 2, 5, 6], level: 12, group: 1, icon: 'energystrike', exhaustion: 2000, type: 'Instant' }],
  ['Strong Energy Strike', { id: 151, price: 60000, vocation: [1, 5], level: 80, group: 1, icon: 'strongenergystrike', exhaustion: 8000, type: 'Instant' }],
  ['Ultimate Energy Strike', { id: 155, price: 150000, vocation: [1, 5], level: 100, group: 1, icon: 'ultimateenergystrike', exhaustion: 30000, type: 'Instant' }],
  ['Whirlwind Throw', { id: 107, price: 15000, vocation: [4, 8], level: 28, group: 1, icon: 'whirlwindthrow', exhaustion: 6000, type: 'Instant' }],
  ['Fire Wave', { id: 19, price: 8500, vocation: [1, 5], level: 18, group: 1, icon: 'firewave', exhaustion: 4000, type: 'Instant' }],
  ['Ethereal Spear', { id: 111, price: 11000, vocation: [3, 7], level: 23, group: 1, icon: 'etherealspear', exhaustion: 2000, type: 'Instant' }],
  ['Strong Ethereal Spear', { id: 57, price: 100000, vocation: [3, 7], level: 90, group: 1, icon: 'strongetherealspear', exhaustion: 8000, type: 'Instant' }],
  ['Energy Beam', { id: 22, price: 10000, vocation: [1, 5], level: 23, group: 1, icon: 'energybeam', exhaustion: 4000, type: 'Instant' }],
  ['Great Energy Beam', { id: 23, price: 18000, vocation: [1, 5], level: 29, group: 1, icon: 'greatenergybeam', exhaustion: 6000, type: 'Instant' }],
  ['Groundshaker', { id: 106, price: 15000, vocation: [4, 8], level: 33, group: 1, icon: 'groundshaker', exhaustion: 8000, type: 'Instant' }],
  ['Berserk', { id: 80, price: 25000, vocation: [4, 8], level: 35, group: 1, icon: 'berserk', exhaustion: 4000, type: 'Instant' }],
  ['Annihilation', { id: 62, price: 200000, vocation: [4, 8], level: 110, group: 1, icon: 'annihilation', exhaustion: 30000, type: 'Instant' }],
  ['Brutal Strike', { id: 61, price: 10000, vocation: [4, 8], level: 16, group: 1, icon: 'brutalstrike', exhaustion: 6000, type: 'Instant' }],
  ['Front Sweep', { id: 59, price: 40000, vocation: [4, 8], level: 70, group: 1, icon: 'frontsweep', exhaustion: 6000, type: 'Instant' }],
  ['Lightning', { id: 149, price: 50000, vocation: [1, 5], level: 55, group: 1, icon: 'lightning', exhaustion: 8000, type: 'Instant' }],
  ['Energy Wave', { id: 13, price: 25000, vocation: [1, 5], level: 38, group: 1, icon: 'energywave', exhaustion: 8000, type: 'Instant' }],
  ['Rage of the Skies', { id: 119, price: 60000, vocation: [1, 5], level: 55, group: 1, icon: 'rageoftheskies', exhaustion: 40000, type: 'Instant' }],
  ['Fierce Berserk', { id: 105, price: 75000, vocation: [4, 8], level: 90, group: 1, icon: 'fierceberserk', exhaustion: 6000, type: 'Instant' }],
  ['Hells Core', { id: 24, price: 80000, vocation: [1, 5], level: 60, group: 1, icon: 'hellscore', exhaustion: 40000, type: 'Instant' }],
  ['Divine Missile', { id: 122, price: 18000, vocation: [3, 7], level: 40, group: 1, icon: 'divinemissile', exhaustion: 2000, type: 'Instant' }],
  ['Divine Caldera', { id: 124, price: 30000, vocation: [3, 7], level: 50, group: 1, icon: 'divinecaldera', exhaustion: 4000, type: 'Instant' }],
  ['Physical Strike', { id: 148, price: 8000, vocation: [2, 6], level: 16, group: 1, icon: 'physicalstrike', exhaustion: 2000, type: 'Instant' }],
  ['Eternal Winter', { id: 118, price: 80000, vocation: [2, 6], level: 60, group: 1, icon: 'eternalwinter', exhaustion: 40000, type: 'Instant' }],
  ['Ice Strike', { id: 112, price: 8000, vocation: [1, 5, 2, 6], level: 15, group: 1, icon: 'icestrike', exhaustion: 2000, type: 'Instant' }],
  ['Strong Ice Strike', { id: 152, price: 60000, vocation: [2, 6], level: 80, group: 1, icon: 'strongicestrike', exhaustion: 8000, type: 'Instant' }],
  ['Ultimate Ice Strike', { id: 156, price: 150000, vocation: [2, 6], level: 100, group: 1, icon: 'ultimateicestrike', exhaustion: 30000, type: 'Instant' }],
  ['Ice Wave', { id: 121, price: 8500, vocation: [2, 6], level: 18, group: 1, icon: 'icewave', exhaustion: 4000, type: 'Instant' }],
  ['Strong Ice Wave', { id: 43, price: 75000, vocation: [2, 6], level: 40, group: 1, icon: 'strongicewave', exhaustion: 8000, type: 'Instant' }],
  ['Terra Strike', { id: 113, price: 8000, vocation: [1, 5, 2, 6], level: 13, group: 1, icon: 'terrastrike', exhaustion: 2000, type: 'Instant' }],
  ['Strong Terra Strike', { id: 153, price: 60000, vocation: [2, 6], level: 70, group: 1, icon: 'strongterrastrike', exhaustion: 8000, type: 'Instant' }],
  ['Ultimate Terra Strike', { id: 157, price: 150000, vocation: [2, 6], level: 90, group: 1, icon: 'ultimateterrastrike', exhaustion: 30000, type: 'Instant' }],
  ['Terra Wave', { id: 120, price: 25000, vocation: [2, 6], level: 38, group: 1, icon: 'terrawave', exhaustion: 4000, type: 'Instant' }],
  ['Wrath of Nature', { id: 56, price: 60000, vocation: [2, 6], level: 55, group: 1, icon: 'wrathofnature', exhaustion: 40000, type: 'Instant' }],
  ['Light Healing', { id: 1, price: 0, vocation: [1, 2, 3, 5, 6, 7], level: 9, group: 2, icon: 'lighthealing', exhaustion: 1000, type: 'Instant' }],
  ['Wound Cleansing', { id: 123, price: 0, vocation: [4, 8], level: 10, group: 2, icon: 'woundcleansing', exhaustion: 1000, type: 'Instant' }],
  ['Intense Wound Cleansing', { id: 158, price: 60000, vocation: [4, 8], level: 80, group: 2, icon: 'intensewoundcleansing', exhaustion: 600000, type: 'Instant' }],
  ['Salvation', { id: 36, price: 80000, vocation: [3, 7], level: 60, group: 2, icon: 'salvation', exhaustion: 1000, type: 'Instant' }],
  ['Intense Healing', { id: 2, price: 3500, vocation: [1, 2, 3, 5, 6, 7], level: 20, group: 2, icon: 'intensehealing', exhaustion: 1000, type: 'Instant' }],
  ['Ultimate Healing', { id: 3, price: 10000, vocation: [1, 2, 5, 6], level: 30, group: 2, icon: 'ultimatehealing', exhaustion: 1000, type: 'Instant' }],
  ['Divine Healing', { id: 125, price: 30000, vocation: [3, 7], level: 35, group: 2, icon: 'divinehealing', exhaustion: 1000, type: 'Instant' }],
  ['Magic Shield', { id: 44, price: 4500, vocation: [1, 2, 5, 6], level: 14, group: 3, icon: 'magicshield', exhaustion: 2000, type: 'Instant' }],
  ['Haste', { id: 6, price: 6000, vocation: [1, 2, 3, 4, 5, 6, 7, 8], level: 14, group: 3, icon: 'haste', exhaustion: 2000, type: 'Instant' }],
  ['Charge', { id: 131, price: 13000, vocation: [4, 8], level: 25, group: 3, icon: 'charge', exhaustion: 2000, type: 'Instant' }],
  ['Strong Haste', { id: 39, price: 13000, vocation: [1, 2, 5, 6], level: 20, group: 3, icon: 'stronghaste', exhaustion: 2000, type: 'Instant' }],
  ['Blood Rage', { id: 133, price: 80000, vocation: [4, 8], level: 60, group: 3, icon: 'bloodrage', exhaustion: 2000, type: 'Instant' }],
  ['Enchant Spear', { id: 110, price: 20000, vocation: [3, 7], level: 45, group: 3, icon: 'enchantspear', exhaustion: 2000, type: 'Conjure' }],
]);
