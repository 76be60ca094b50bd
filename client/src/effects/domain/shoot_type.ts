/** The kinds of missile; the index is the "type" of "missile_effect". */
export enum ShootType {
  NONE = 0,
  SPEAR = 1,
  BOLT = 2,
  ARROW = 3,
  FIRE = 4,
  ENERGY = 5,
  POISONARROW = 6,
  BURSTARROW = 7,
  THROWINGSTAR = 8,
  THROWINGKNIFE = 9,
  SMALLSTONE = 10,
  DEATH = 11,
  LARGEROCK = 12,
  SNOWBALL = 13,
  POWERBOLT = 14,
  POISON = 15,
  INFERNALBOLT = 16,
  HUNTINGSPEAR = 17,
  ENCHANTEDSPEAR = 18,
  REDSTAR = 19,
  GREENSTAR = 20,
  ROYALSPEAR = 21,
  SNIPERARROW = 22,
  ONYXARROW = 23,
  PIERCINGBOLT = 24,
  WHIRLWINDSWORD = 25,
  WHIRLWINDAXE = 26,
  WHIRLWINDCLUB = 27,
  ETHEREALSPEAR = 28,
  ICE = 29,
  EARTH = 30,
  HOLY = 31,
  SUDDENDEATH = 32,
  FLASHARROW = 33,
  FLAMMINGARROW = 34,
  SHIVERARROW = 35,
  ENERGYBALL = 36,
  SMALLICE = 37,
  SMALLHOLY = 38,
  SMALLEARTH = 39,
  EARTHARROW = 40,
  EXPLOSION = 41,
  CAKE = 42,
  TARSALARROW = 43,
  VORTEXBOLT = 44,
  PRISMATICBOLT = 45,
  CRYSTALLINEARROW = 46,
  DRILLBOLT = 47,
  ENVENOMEDARROW = 48,
  GLOOTHSPEAR = 49,
  SIMPLEARROW = 50,
  LEAFSTAR = 51,
  DIAMONDARROW = 52,
  SPECTRALBOLT = 53,
  ROYALSTAR = 54,
  CONST_ANI_WEAPONTYPE = 55,
}

/** The number of kinds. */
export const shootTypeCount = 56;

/** The kind with that wire index, or null outside 0 to 55. */
export function shootTypeOf(index: number): ShootType | null {
  return Number.isInteger(index) && index >= 0 && index < shootTypeCount ? (index as ShootType) : null;
}

/** The stem of the kind's assets: its name in lower case ("flammingarrow", "const_ani_weapontype"). */
export function shootTypeAssetName(type: ShootType): string {
  return ShootType[type].toLowerCase();
}
