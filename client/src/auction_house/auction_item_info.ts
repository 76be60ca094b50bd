import { createContext } from 'react';
import type { ItemInformation } from '../items/domain/item_information';

/**
 * Opens the item information overlay for an auction's item; the market window supplies the game
 * view's HUD. Outside a game view it does nothing.
 */
export const AuctionItemInfo = createContext<(information: ItemInformation) => void>(() => {});
