import { useEffect, useRef, useState } from 'react';
import { GameText } from '../../../components/game_text';
import { CustomButton } from '../../../../shared/custom_button';
import { formatDate } from '../../../../shared/date_formated_widget';
import { GameDataTable, type GameDataCell } from '../../../../shared/game_data_table';
import { FittedBox } from '../../../../shared/fitted_box';
import { useListenable } from '../../../../shared/use_listenable';
import { Currency } from '../../../wallet/domain/currency';
import { CurrencyComponent } from '../../../wallet/presentation/currency_component';
import type { LocalPlayerSource } from '../../../auction_house/domain/local_player_source';
import type { Exchange } from '../../domain/exchange';
import { ExchangeStatus } from '../../domain/exchange_status';
import type { ExchangeController } from '../controllers/exchange_controller';
import { TransactionsHistoryController } from '../controllers/transactions_history_controller';

const columns: GameDataCell[] = [
  { flex: 1, title: 'Date' },
  { flex: 1, title: 'From' },
  { flex: 1, title: 'To' },
  { flex: 1, title: 'Status' },
  { flex: 1, title: '' },
];

/** An amount with its currency's icon, thousands grouped, shrunk to fit its cell. */
function Amount({ amount, currency }: { amount: number; currency: number }) {
  return (
    <FittedBox>
      <CurrencyComponent currency={new Currency(currency, amount)} size={14} />
    </FittedBox>
  );
}

export interface TransactionsHistoryComponentProps {
  controller: ExchangeController;
  /** Runs after a cancellation (the window reloads the open orders). */
  onCancelled: () => void;
  localPlayer: LocalPlayerSource;
  /** Makes this view's own history controller; the HTTP one unless a test gives another. */
  newHistory?: () => TransactionsHistoryController;
}

/**
 * The player's order history: the orders executed (first) or created, with "Cancel" on an own
 * order that is still new. Each showing has its own history controller, made when the view
 * mounts and disposed when it unmounts (so a copy thrown away by a double mount holds nothing);
 * only the one kept asks for the executed orders.
 */
export function TransactionsHistoryComponent({
  controller,
  onCancelled,
  localPlayer,
  newHistory,
}: TransactionsHistoryComponentProps) {
  const make = useRef(() => newHistory?.() ?? new TransactionsHistoryController(localPlayer));
  const [history, setHistory] = useState<TransactionsHistoryController | undefined>(undefined);
  useEffect(() => {
    const made = make.current();
    setHistory(made);
    return () => made.dispose();
  }, []);
  useEffect(() => {
    if (history && !history.isDisposed) void history.getExecuted();
  }, [history]);
  useListenable(history);

  const cancel = async (exchange: Exchange) => {
    try {
      if (!(await controller.cancelExchangeOffer(exchange.id))) return;
    } catch (error) {
      console.error('The order could not be cancelled:', error);
      return;
    }
    await history?.getCreated();
    onCancelled();
  };

  const rows = (history?.exchanges ?? []).map((exchange) => {
    const date = history!.rowDate(exchange);
    return {
      cells: [
        <GameText
          key="date"
          text={date ? formatDate(date.getTime(), true) : '-'}
          fontSize={12}
          color={0xffffffff}
        />,
        <Amount key="from" amount={exchange.amountFrom} currency={exchange.currencyFrom} />,
        <Amount key="to" amount={exchange.amountTo} currency={exchange.currencyTo} />,
        <GameText key="status" text={ExchangeStatus[exchange.status]} fontSize={12} color={0xffffffff} />,
        history!.canCancel(exchange) ? (
          <CustomButton
            key="cancel"
            text="Cancel"
            onPressed={() => void cancel(exchange)}
            width={80}
            height={30}
            fontSize={12}
          />
        ) : null,
      ],
    };
  });

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <CustomButton
          text="Executed"
          onPressed={() => void history?.getExecuted()}
          width={80}
          height={30}
          fontSize={12}
        />
        <CustomButton
          text="Created"
          onPressed={() => void history?.getCreated()}
          width={80}
          height={30}
          fontSize={12}
        />
      </div>
      <div style={{ height: 4 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {rows.length === 0 ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <GameText text="No transactions found" fontSize={12} color={0xffffffff} />
          </div>
        ) : (
          <GameDataTable columns={columns} rows={rows} rowHeight={45} spacing={4} headerHeight={26} />
        )}
      </div>
    </div>
  );
}
