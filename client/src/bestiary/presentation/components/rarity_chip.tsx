import { RaritiesType } from '../../../../../common/item/rarities_type';
import { getRarityColor } from '../../../utils/get_rarity_color';
import { GameChip } from './game_chip';

/** A creature's rarity: its name on its colour. */
export function RarityChip({ rarity }: { rarity: RaritiesType }) {
  return <GameChip label={RaritiesType[rarity]} color={getRarityColor(rarity)} />;
}
