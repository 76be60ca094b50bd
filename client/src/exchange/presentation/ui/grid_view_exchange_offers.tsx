/*
 * Lays out one column with a toggle button above one of two views. The button flips a local flag,
 * and the flag decides whether the open orders or the player's history is mounted, so the two are
 * not on screen together. The same exchange controller serves both, and a cancellation made in the
 * history reloads its orders.
 */
import { useState } from 'react';
import { ButtonType } from '../../../../shared/button_type';
import { CustomButton } from '../../../../shared/custom_button';
import { translateText } from '../../../../local/translate_text';
import type { LocalPlayerSource } from '../../../auction_house/domain/local_player_source';
import type { ExchangeController } from '../controllers/exchange_controller';
import type { TransactionsHistoryController } from '../controllers/transactions_history_controller';
import { OpenOrdersGrid } from './open_orders_grid';
import { TransactionsHistoryComponent } from './transactions_history_component';

export interface GridViewExchangeOffersProps {
  controller: ExchangeController;
  localPlayer: LocalPlayerSource;
  /**
   * Handed on as it is; when left out, the history view builds its own controller from
   * localPlayer.
   */
  newHistory?: () => TransactionsHistoryController;
}

/** The window's left part: everybody's open orders, or the player's history behind "History". */
export function GridViewExchangeOffers({ controller, localPlayer, newHistory }: GridViewExchangeOffersProps) {
  // Starts on the open orders. Flipping back unmounts the history, which disposes the controller
  // that showing made.
  const [showHistory, setShowHistory] = useState(false);
  return (
    <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          text={translateText('History')}
          onPressed={() => setShowHistory((shown) => !shown)}
          width={140}
          height={30}
          fontSize={12}
          type={showHistory ? ButtonType.normalButton : ButtonType.goldButton}
        />
      </div>
      {showHistory ? (
        <TransactionsHistoryComponent
          controller={controller}
          localPlayer={localPlayer}
          newHistory={newHistory}
          onCancelled={() => void controller.getAllExchanges()}
        />
      ) : (
        <OpenOrdersGrid controller={controller} />
      )}
    </div>
  );
}
