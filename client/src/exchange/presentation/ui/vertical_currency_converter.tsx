/*
 * Draws the form for placing an order: two amount boxes, a submit button and a round swap button
 * laid over the boxes. The choices, typed amounts and fee live in a form controller owned by this
 * view; the boxes only show them and report choices back to it. Redraws come from the form, the
 * exchange controller and, inside each box, the wallet, so a balance can change without the form
 * being touched.
 */
import { GameText } from '../../../components/game_text';
import { assetUrl } from '../../../../shared/asset_url';
import { ButtonType } from '../../../../shared/button_type';
import { CurrencyTile } from '../../../../shared/currency_tile';
import { CustomButton } from '../../../../shared/custom_button';
import { GameTextField } from '../../../../shared/game_text_field';
import type { TextEditingController } from '../../../../shared/text_editing_controller';
import { useListenable } from '../../../../shared/use_listenable';
import { useOwned } from '../../../../shared/use_owned';
import { useStarted } from '../../../../shared/use_started';
import { translateText } from '../../../../local/translate_text';
import type { CurrencyDropdown } from '../../domain/currency_dropdown';
import type { ExchangeController } from '../controllers/exchange_controller';
import {
  amountFormatters,
  VerticalCurrencyConverterController,
} from '../controllers/vertical_currency_converter_controller';
import type { ExchangeWallet } from './exchange_wallet';

/**
 * What one box needs. It holds no state of its own: the caller passes the current choice and hears
 * of a new one.
 */
interface AmountBoxProps {
  label: string;
  height: number;
  /**
   * Selects the icon, the list's current entry and the balance shown, so the three stay in step.
   */
  currency: number;
  /**
   * The currencies this side may choose, already filtered by the form.
   */
  options: readonly CurrencyDropdown[];
  /**
   * Receives a number: the select yields its value as text, and the box converts it before
   * calling.
   */
  onChoose: (currency: number) => void;
  /**
   * Owned by the form, which reads and resets it; the box only binds the text field to it.
   */
  amount: TextEditingController;
  wallet: ExchangeWallet;
  /**
   * Left out, the box has no fee row at all. Given with an undefined amount, it keeps an empty row
   * 25 pixels high, so the space stays reserved while there is no fee to show.
   */
  fee?: { amount: number | undefined; currency: number };
}

/** "You send" or "You get": the currency and its list, the amount typed, the balance and, for "You get", the fee. */
function AmountBox({ label, height, currency, options, onChoose, amount, wallet, fee }: AmountBoxProps) {
  // Subscribed here and not only in the form, so a balance change redraws the boxes by itself.
  useListenable(wallet);
  return (
    <div
      style={{
        height,
        boxSizing: 'border-box',
        padding: '6px 8px',
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.06)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ alignSelf: 'flex-start' }}>
        <GameText text={label} fontSize={9} color={0xffffffff} />
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <img
            src={assetUrl(`assets/images/items/${currency}.gif`)}
            alt=""
            style={{ width: 18, height: 18 }}
          />
        </span>
        <select
          aria-label={`${label} currency`}
          value={currency}
          onChange={(event) => onChoose(Number(event.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            background: '#1b1a17',
            color: '#fff',
            border: 0,
            fontSize: 14 * 0.9,
          }}
        >
          {options.map((option) => (
            <option key={option.currencyId} value={option.currencyId}>
              {translateText(option.shortName)}
            </option>
          ))}
        </select>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
          <GameTextField
            controller={amount}
            hint="0"
            keyboardType="number"
            inputFormatters={amountFormatters}
          />
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.15)' }} />
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <GameText text="Balance: " fontSize={10} color={0xb3ffffff} />
        <div style={{ flex: 1 }} />
        <GameText text={String(wallet.getCurrency(currency).value)} fontSize={10} color={0xffffffff} />
      </div>
      {fee &&
        (fee.amount === undefined ? (
          <div style={{ height: 25 }} />
        ) : (
          <CurrencyTile label="Fee: " itemId={fee.currency} amount={fee.amount} />
        ))}
    </div>
  );
}

/**
 * The order form of the exchange window: an amount of one currency sent for an amount of
 * another; the two amounts set the price. It loads the open orders and the wanted currency's fee
 * once as it opens, and its form goes with it.
 */
export function VerticalCurrencyConverter({
  exchange,
  wallet,
}: {
  exchange: ExchangeController;
  wallet: ExchangeWallet;
}) {
  // The form belongs to this showing: it is built over the shared exchange controller and disposed
  // with the view, while the exchange controller is left alone because the caller owns it.
  const form = useOwned(
    () => new VerticalCurrencyConverterController(exchange),
    (owned) => owned.dispose(),
  );
  // The currencies, lists and fee below are read straight from the form, so its notifications must
  // redraw the view.
  useListenable(form);
  useListenable(exchange);
  // Starting sends requests, so it is kept out of the render and of the form's construction; a
  // double mount must not load twice.
  useStarted(form, (shown) => shown.start());

  // The press does not wait for the promise, so a failure is logged here and does not go
  // unhandled.
  const place = () => {
    form.placeOrder().catch((error: unknown) => console.error('The order could not be placed:', error));
  };
  // The relative position anchors the swap button. With 4 pixels of padding and a first box of
  // 100, the gap between the boxes runs from 104 to 108; the button, at 85 and 30 high, reaches
  // 115 and so covers it. A change to the first box's height needs a matching change to the
  // button's top.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', padding: 4 }}>
      <AmountBox
        label="You send"
        height={100}
        currency={form.sendCurrency}
        options={form.sendOptions}
        onChoose={(id) => form.chooseSend(id)}
        amount={form.sendAmount}
        wallet={wallet}
      />
      <div style={{ height: 4 }} />
      <AmountBox
        label="You get"
        height={110}
        currency={form.getCurrency}
        options={form.getOptions}
        onChoose={(id) => form.chooseGet(id)}
        amount={form.getAmount}
        wallet={wallet}
        fee={{ amount: form.fee, currency: form.getCurrency }}
      />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text="Place Order"
          onPressed={place}
          type={ButtonType.normalButton}
          width={140}
          height={42}
          fontSize={12}
        />
      </div>
      <button
        type="button"
        aria-label="Swap currencies"
        onClick={() => void form.swap()}
        style={{
          position: 'absolute',
          top: 85,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 30,
          height: 30,
          borderRadius: 15,
          border: 0,
          padding: 4,
          background: '#3a3630',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/images/icons/swap.png')}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </button>
    </div>
  );
}
