/*
 * Draws one order as two amount tiles above an accept button. The order supplies the figures,
 * while the controller decides whether the order is the player's own and carries out the
 * acceptance. The card keeps no state, so the outcome of a press reaches the player through the
 * controller and not through the card.
 */
import { ButtonType } from '../../../../shared/button_type';
import { CustomButton } from '../../../../shared/custom_button';
import { translateText } from '../../../../local/translate_text';
import type { Exchange } from '../../domain/exchange';
import type { ExchangeController } from '../controllers/exchange_controller';
import { TextExchange } from './text_exchange';

const tile = 'rgb(48, 48, 48)';

/**
 * An order card: what is offered, the price with the order's fee, and "Accept Exchange", which
 * an own order shows disabled. A press accepts the order at once; the answer shows in the window.
 */
export function PlacedExchangeOrder({
  exchange,
  controller,
}: {
  exchange: Exchange;
  controller: ExchangeController;
}) {
  // Asked on each draw and used twice below: it turns the press off and picks the disabled look,
  // which must agree.
  const own = controller.isOwnOrder(exchange);
  // The button does not wait for the promise, so a failure is caught and logged here; otherwise it
  // would become an unhandled rejection.
  const accept = () => {
    controller
      .execute(exchange)
      .catch((error: unknown) => console.error('The order could not be accepted:', error));
  };
  return (
    <div
      data-testid="exchange-order"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 6,
        aspectRatio: '1',
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.55)',
        borderRadius: 8,
      }}
    >
      <TextExchange
        label="Offer"
        amount={exchange.amountFrom}
        currencyId={exchange.currencyFrom}
        background={tile}
      />
      <TextExchange
        label="Price"
        amount={exchange.amountTo}
        currencyId={exchange.currencyTo}
        background={tile}
        fee={exchange.tax}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text={translateText('Accept Exchange')}
          onPressed={accept}
          enabled={!own}
          width={140}
          height={30}
          fontSize={12}
          type={own ? ButtonType.disabledButton : ButtonType.goldButton}
        />
      </div>
    </div>
  );
}
