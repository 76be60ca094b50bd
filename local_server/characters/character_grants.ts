import type { LocalServerContext } from '../server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { heldPushesOf } from '../held_pushes';
import { errorText } from '../log_text';
import { inventorySize, piecesOf, slotOf, type HeldItem } from '../inventory/local_containers';
import { pushMail, savedMailOf } from '../modules/social_module';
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
 * The most held items one grant makes (gear is one item a piece): far above any order or reward,
 * far below what would fill the memory.
 */
const mostPieces = 10_000;

/**
 * Runs `change` as one change of the character: it happens whole, its pushes going out once it
 * has, or (when it returns false or throws) the character's wallet, containers and mail are put
 * back as they were and no push goes out. A change inside another is undone alone, and its pushes
 * wait for the outer one.
 */
export function asOneChange(context: LocalServerContext, playerId: number, change: () => boolean): boolean {
  const undo = [
    walletsOf(context).saved(playerId),
    inventoryDeskOf(context).of(playerId)?.saved(),
    savedMailOf(context, playerId),
  ];
  let happened = false;
  try {
    happened = heldPushesOf(context).hold(change);
  } catch (error) {
    context.log(`a change of character ${playerId} failed and was undone: ${errorText(error)}`);
  }
  if (!happened) for (const putBack of undo) putBack?.();
  return happened;
}

/**
 * Hands goods to a character, as the game server does whenever it grants something: currencies go
 * into the one wallet (which pushes "balance_changed"), items into free inventory slots with their
 * "add_container_item" push, and what the inventory has no room for arrives by mail. `paid` are
 * currencies the character pays for it in the same change of the wallet.
 *
 * All or nothing, as one change (`asOneChange`): false, and nothing given, taken or pushed, for an
 * id that is no character, a count that is not a whole number (0 gives nothing), more gear than
 * one grant makes, a price the wallet does not hold, a balance beyond the safe integers, or a step
 * that fails midway.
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
  const items = goods.filter((entry) => !isWallet(entry.id));
  const pieces = items.reduce((sum, entry) => sum + (slotOf(entry.id) === null ? 1 : entry.count), 0);
  if (pieces > mostPieces) return false;
  const changes = [
    ...paid.map((entry) => ({ id: entry.id, delta: -entry.count })),
    ...goods.filter((entry) => isWallet(entry.id)).map((entry) => ({ id: entry.id, delta: entry.count })),
  ];
  return asOneChange(context, playerId, () => {
    if (!walletsOf(context).change(playerId, changes)) return false;
    const overflow: HeldItem[] = [];
    for (const item of items.flatMap((entry) => piecesOf(entry.id, entry.count)))
      if (desk.put(playerId, item) === null) overflow.push(item);
    // A mail is claimed whole into the inventory, so none carries more than it can take.
    for (let start = 0; start < overflow.length; start += inventorySize)
      pushMail(context, playerId, { ...letter, goods: overflow.slice(start, start + inventorySize) });
    return true;
  });
}
