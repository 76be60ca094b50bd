import { useEffect } from 'react';
import { GameText } from '../../../components/game_text';
import { GameBox } from '../../../../shared/game_box';
import { useListenable } from '../../../../shared/use_listenable';
import { useMountedResource } from '../../../../shared/use_mounted_resource';
import type { LocalPlayerSource } from '../../../auction_house/domain/local_player_source';
import type { ExchangeController } from '../controllers/exchange_controller';
import { ExchangeMessageQueue } from '../controllers/exchange_message_queue';
import type { TransactionsHistoryController } from '../controllers/transactions_history_controller';
import type { ExchangeWallet } from './exchange_wallet';
import { GridViewExchangeOffers } from './grid_view_exchange_offers';
import { VerticalCurrencyConverter } from './vertical_currency_converter';

export interface ExchangeViewComponentProps {
  controller: ExchangeController;
  wallet: ExchangeWallet;
  localPlayer: LocalPlayerSource;
  /** Removes the window's overlay. */
  onClose: () => void;
  newHistory?: () => TransactionsHistoryController;
}

/** The server's answers at the bottom of the screen, one at a time. */
function ExchangeMessageBar({ queue }: { queue: ExchangeMessageQueue }) {
  useListenable(queue);
  if (queue.current === undefined) return null;
  return (
    <div
      role="status"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '12px 24px', background: '#000' }}
    >
      <GameText text={queue.current} fontSize={14} color={0xffffc107} />
    </div>
  );
}

/**
 * The currency exchange window "Zavidor Ororadaz": everybody's open orders (or the history) and
 * the order form, with the server's answers in a message bar. The exchange controller outlives
 * it, so an answer that came while it was closed shows when it opens again.
 */
export function ExchangeViewComponent({
  controller,
  wallet,
  localPlayer,
  onClose,
  newHistory,
}: ExchangeViewComponentProps) {
  // One queue while the window is shown, so an answer left from before it opened is taken once; its timer ends with the window.
  const messages = useMountedResource(
    () => new ExchangeMessageQueue(),
    (queue) => queue.dispose(),
  );
  useEffect(() => messages?.watch(controller), [messages, controller]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <GameBox title="Zavidor Ororadaz" width="90%" height="90%" onClose={onClose} padding={6}>
        <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', gap: 6 }}>
          <GridViewExchangeOffers controller={controller} localPlayer={localPlayer} newHistory={newHistory} />
          <div style={{ width: 1, background: 'rgba(255, 255, 255, 0.15)' }} />
          <div style={{ flex: 2, minWidth: 0, overflowY: 'auto' }}>
            <VerticalCurrencyConverter exchange={controller} wallet={wallet} />
          </div>
        </div>
      </GameBox>
      {messages && <ExchangeMessageBar queue={messages} />}
    </div>
  );
}
