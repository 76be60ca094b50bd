import type { LocalServerContext } from '../server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { inventorySize, piecesOf, type HeldItem } from '../inventory/local_containers';
import { pushMail } from '../modules/social_module';
import { walletCurrencies, walletsOf } from './character_wallets';

/** So many of one catalogue item: a currency of the wallet, or goods. */
export interface Grant {
  id: number;
  count: number;
}

/** Who sends the mail that carries what the inventory has no room for, and what it says. */
export interface GrantLetter {
  sender: string;
  title: string;
  description: string;
}

const isWallet = (id: number) => walletCurrencies.includes(id);

/**
 * Hands goods to a character, as the game server does whenever it grants something: currencies go
 * into the one wallet (which pushes "balance_changed"), items into free inventory slots with their
 * "add_container_item" push, and what the inventory has no room for arrives by mail. `paid` are
 * currencies the character pays for it in the same change of the wallet.
 *
 * All or nothing: false, and nothing given or taken, for an id that is no character, a count that
 * is not a whole number (0 gives nothing), a price the wallet does not hold or a balance beyond the safe
 * integers.
 */
export function grantTo(
  context: LocalServerContext,
  playerId: number,
  goods: readonly Grant[],
  letter: GrantLetter,
  paid: readonly Grant[] = [],
): boolean {
  const counted = [...goods, ...paid].every((entry) => Number.isSafeInteger(entry.count) && entry.count >= 0);
  if (!counted || !paid.every((entry) => isWallet(entry.id))) return false;
  goods = goods.filter((entry) => entry.count > 0);
  const desk = inventoryDeskOf(context);
  if (!desk.of(playerId)) return false;
  const changes = [
    ...paid.map((entry) => ({ id: entry.id, delta: -entry.count })),
    ...goods.filter((entry) => isWallet(entry.id)).map((entry) => ({ id: entry.id, delta: entry.count })),
  ];
  if (!walletsOf(context).change(playerId, changes)) return false;
  const items = goods
    .filter((entry) => !isWallet(entry.id))
    .flatMap((entry) => piecesOf(entry.id, entry.count));
  const overflow: HeldItem[] = [];
  for (const item of items) if (desk.put(playerId, item) === null) overflow.push(item);
  // A mail is claimed whole into the inventory, so none carries more than it can take.
  for (let start = 0; start < overflow.length; start += inventorySize)
    pushMail(context, playerId, { ...letter, goods: overflow.slice(start, start + inventorySize) });
  return true;
}
