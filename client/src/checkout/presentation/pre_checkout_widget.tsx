/*
 * Draws the confirmation step as two panels over a dimmed backdrop: the purchase with its amount,
 * price and balance, and the item's description. The amount lives in a PreCheckoutController made
 * once per mount; the step buttons change it, and its notifications redraw the panel. "Buy" turns
 * the current amount into a Checkout and lays a CheckoutPage over the panel. From there the page's
 * states reach onSuccess through a run-once wrapper, and its end calls onClose. A tap on the
 * backdrop takes a separate way out, through the dismiss service.
 */
import { useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { cssColor } from '../../../shared/color';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { ItemImage } from '../../../shared/item_image';
import { useListenable } from '../../../shared/use_listenable';
import { useOverlayMixin } from '../../../mixins/use_overlay_mixin';
import type { Item } from '../../items/domain/item';
import { usePageContext } from '../../overlay/use_page_context';
import type { BaseProduct } from '../../products/domain/entities/base_product';
import { productPriceText } from '../../products/domain/product_price_text';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { Currency } from '../../wallet/domain/currency';
import type { OrderType } from '../domain/entities/order_type';
import { PaymentMethod } from '../domain/entities/payment_method';
import { CheckoutPage } from './checkout_page';
import type { CheckoutServices } from './checkout_store';
import { PreCheckoutController, successOnce } from './pre_checkout_controller';

/** What the panel takes from the game: the player, the premium balance, the item look-up and the checkout's services. */
export interface PreCheckoutServices {
  /**
   * Read when the panel mounts and kept by the controller, which puts it on the order; a later
   * change does not reach an open panel.
   */
  playerId: number;
  /** The wallet's premium currency (400); read at every build, not followed. */
  premium: Pick<Currency, 'value'>;
  /** Asks the server for the details of a catalogue item; the HUD shows the answer. */
  lookItem: (itemId: number) => void;
  /**
   * Handed on to the checkout page as it is; the panel itself calls none of these.
   */
  checkout: CheckoutServices;
  /** Closes the panel ("pre_checkout") without the opener's close action. */
  dismiss: () => void;
}

/**
 * The product supplies the limits, the price and the payment method, while the item supplies the
 * order line's name, the picture, the rarity colour and the description. The caller has to pass a
 * pair that belongs together, as nothing here compares them.
 */
export interface PreCheckoutWidgetProps {
  product: BaseProduct;
  item: Item;
  orderType: OrderType;
  /**
   * Runs when the checkout page is done, also after a failed order. A tap on the backdrop does not
   * call it.
   */
  onClose: () => void;
  /**
   * Runs at the first success the checkout reports, which can be before the player closes the
   * checkout page.
   */
  onSuccess: () => void;
  services: PreCheckoutServices;
}

const white = 0xffffffff;
const red = 0xfff44336;

/**
 * The confirmation between a product and its checkout: the amount within the product's limits,
 * the price and, for premium products, the balance. "Buy" shows the checkout page above it.
 */
export function PreCheckoutWidget({
  product,
  item,
  orderType,
  onClose,
  onSuccess,
  services,
}: PreCheckoutWidgetProps) {
  // The initializer runs at mount only, so the controller keeps the first product, item name,
  // order type and player. The markup below reads the current props instead: to show another
  // product, mount a new panel (for instance with a different key), or the amount and the order
  // would still follow the old one.
  const [controller] = useState(
    () => new PreCheckoutController(product, item.base.name, orderType, services.playerId),
  );
  // The success step runs once per panel, however often the checkout page reports it.
  const [onState] = useState(() => successOnce(onSuccess));
  // The controller changes its amount in place, which React cannot see. This subscription redraws
  // the panel after plus and minus; without it the amount, the price and the balance colour would
  // stay as they were.
  useListenable(controller);
  const mixin = useOverlayMixin();
  const context = usePageContext();
  // Decides between the two price forms: amount times unit price for premium currency, or the
  // product's price text, which does not change with the amount. The balance row exists for
  // premium products alone. A premium product with a null price shows "-" and counts as a total of
  // 0, so a balance of 0 or more is not marked as short.
  const premiumProduct = product.paymentMethod === PaymentMethod.virtualCurrency;
  // Affects the display only: with 100 held and 2 × 60 = 120 to pay the figure turns red, but
  // "Buy" stays usable.
  const balance = services.premium.value;

  // Takes the amount as it stands at the press. The order holds its own copy of that number, so
  // later taps on plus or minus do not alter a checkout that is already open.
  const buy = () => {
    const checkout = controller.buy();
    // Null means the amount is above the per-user limit. With a limit of 0 even the starting
    // amount of 1 is too much, so the press has no visible effect.
    if (!checkout) return;
    // The page receives the wrapped onState, and the wrapper belongs to the panel rather than to
    // one checkout. After a first success, another order from the same panel does not run
    // onSuccess again.
    mixin.addOverlay(
      context,
      <CheckoutPage checkout={checkout} onDone={onClose} onState={onState} services={services.checkout} />,
      true,
    );
  };

  return (
    <div
      data-testid="pre-checkout"
      onClick={(event) => {
        // Clicks inside the panels bubble up to this handler too. The target equals this element
        // only for the backdrop and the narrow gap between the panels; without the comparison,
        // pressing "+" or "Buy" would also dismiss the panel.
        if (event.target === event.currentTarget) services.dismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(96, 125, 139, 0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ ...panel, width: '30vw', height: '70vh' }}>
        <div style={{ height: '7%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <GameText text="Purchase Item" fontSize={10} color={white} />
        </div>
        <HorizontalDivisor />
        <div
          style={{
            position: 'absolute',
            left: 12,
            top: '12%',
            width: '30%',
            aspectRatio: '1',
            borderRadius: 10,
            background: 'rgba(255, 255, 255, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
          role="button"
          aria-label="Item details"
          onClick={() => services.lookItem(item.base.id)}
        >
          <ItemImage item={item} width={32} height={32} scale={0.7 * 2} />
        </div>
        <div style={{ position: 'absolute', left: '37%', right: 8, top: '12%' }}>
          <GameText text={product.name} fontSize={10} color={item.getItemRarityColor()} textAlign="left" />
        </div>
        <Row top="60%" height={22}>
          <GameText text="Amount" fontSize={10} color={white} />
          <div style={{ flex: 1 }} />
          <StepButton label="-" aria="Less" onPressed={() => controller.minus()} />
          <div data-testid="pre-checkout-amount" style={{ margin: '0 8px' }}>
            <GameText text={formatNumberWithComma(controller.amount)} fontSize={10} color={white} />
          </div>
          <StepButton label="+" aria="More" onPressed={() => controller.plus()} />
        </Row>
        <Row top="72%" height="5.5%">
          <GameText text="Price" fontSize={10} color={white} />
          <div style={{ flex: 1 }} />
          <div data-testid="pre-checkout-price" style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
            {premiumProduct ? (
              <>
                <GameText
                  text={product.price === null ? '-' : formatNumberWithComma(controller.totalValue)}
                  fontSize={10}
                  color={white}
                />
                <img src={assetUrl('assets/images/items/400.gif')} alt="" style={{ height: 14 }} />
              </>
            ) : (
              <GameText text={productPriceText(product)} fontSize={12} color={white} />
            )}
          </div>
        </Row>
        {premiumProduct && (
          <Row top="80%" height="5.5%">
            <GameText text="Balance" fontSize={10} color={white} />
            <div style={{ flex: 1 }} />
            <div
              data-testid="pre-checkout-balance"
              data-short={balance < controller.totalValue}
              style={{ display: 'flex', alignItems: 'center', gap: 3 }}
            >
              <GameText
                text={formatNumberWithComma(balance)}
                fontSize={10}
                color={balance < controller.totalValue ? red : white}
              />
              <img src={assetUrl('assets/images/items/400.gif')} alt="" style={{ height: 14 }} />
            </div>
          </Row>
        )}
        <div style={{ position: 'absolute', left: '30%', bottom: 12 }}>
          <CustomButton
            text="Buy"
            type={ButtonType.normalButton}
            width={100}
            height={25}
            fontSize={12}
            onPressed={buy}
          />
        </div>
      </div>
      <div style={{ ...panel, width: '25vw', height: '70vh' }}>
        <GameText text="ITEM DESCRIPTION" serif fontSize={10} color={white} />
        <div style={{ width: '20vw', margin: '4px auto' }}>
          <HorizontalDivisor />
        </div>
        <div data-testid="pre-checkout-description" style={{ padding: '0 4px' }}>
          {item.base.description ? (
            <GameText text={item.base.description} serif fontSize={10} color={0xffd4af37} />
          ) : (
            <GameText text="This item has no description." serif fontSize={10} color={0xff9e9e9e} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The relative position makes each panel the reference for the absolutely placed rows and buttons
 * inside it. The "as const" keeps values such as "relative" and "border-box" as literal types,
 * which the style prop demands; as plain strings they would not type-check. Width and height are
 * left to the place of use.
 */
const panel = {
  position: 'relative',
  background: 'rgba(12, 12, 18, 0.95)',
  border: `1px solid ${cssColor(0x33ffffff)}`,
  borderRadius: 6,
  padding: 6,
  boxSizing: 'border-box',
  overflow: 'hidden',
} as const;

/**
 * One line of the purchase panel, placed by its top edge as a share of the panel's height, so rows
 * do not push each other down and a new one needs a free position. A numeric height means pixels
 * in React, a string is used as written. The callers put a growing empty div between label and
 * value, which moves the value to the right edge.
 */
function Row({ top, height, children }: { top: string; height: number | string; children: React.ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: '3.5%',
        width: '93%',
        top,
        height,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The visible label is a bare sign, so aria gives the button the name that screen readers and the
 * tests use. It is not disabled at a limit: the controller ignores the tap and the amount stays.
 * The line height of 20px is the 22px height less the two 1px borders, which centres the sign.
 */
function StepButton({ label, aria, onPressed }: { label: string; aria: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={aria}
      onClick={onPressed}
      style={{
        width: 22,
        height: 22,
        padding: 0,
        border: '1px solid rgba(255, 255, 255, 0.4)',
        borderRadius: 4,
        background: 'rgba(255, 255, 255, 0.1)',
        color: '#fff',
        fontSize: 16,
        lineHeight: '20px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
