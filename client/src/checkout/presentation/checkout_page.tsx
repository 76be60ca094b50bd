/*
 * Shows an order's summary above the status of its checkout flow. The page creates one store when
 * it mounts, starts it from an effect and renders again when the store notifies. A found promotion
 * opens an overlay whose answer goes back to the store; a cancelled purchase calls `onDone`
 * without a click, while success and error wait for the player's button. The flow changes the
 * order object in place, so the summary shows an accepted offer at the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { SimpleGameContainer } from '../../../shared/simple_game_container';
import { useListenable } from '../../../shared/use_listenable';
import { useOverlayMixin } from '../../../mixins/use_overlay_mixin';
import { usePageContext } from '../../overlay/use_page_context';
import type { Checkout } from '../domain/entities/checkout';
import { PromotionWidget } from '../promotions/presentation/promotion_widget';
import {
  type CheckoutState,
  CheckoutStateCancelled,
  CheckoutStateError,
  CheckoutStatePromotionFound,
  CheckoutStateSuccess,
  CheckoutStateWorking,
} from './checkout_state';
import { type CheckoutServices, CheckoutStore } from './checkout_store';

export interface CheckoutPageProps {
  /**
   * The store is built from the order of the first render, while the summary reads the current
   * prop. The caller must keep passing the same object, or the two would show different orders.
   */
  checkout: Checkout;
  /** The caller closes the page and whatever it opened it from. */
  onDone: () => void;
  /** Called with the state at every rebuild of the status panel: the same state may come more than once. */
  onState: (state: CheckoutState) => void;
  /** What the flow works with (the service locator's, in the game). */
  services: CheckoutServices;
}

/**
 * The checkout: a summary of the order and the flow's status. It runs the flow once when first
 * shown; a flow under way finishes after the page has closed.
 */
export function CheckoutPage({ checkout, onDone, onState, services }: CheckoutPageProps) {
  // The initializer form runs once per mount, so a new `services` object in a later render neither
  // replaces the store nor restarts the flow.
  const [store] = useState(() => new CheckoutStore(checkout, services));
  useListenable(store);
  const mixin = useOverlayMixin();
  const context = usePageContext();
  const state = store.state;
  // A ref keeps its value between renders, and setting it causes no render of its own.
  const doneOnCancel = useRef(false);

  useEffect(() => {
    // The promise is dropped on purpose, as the outcome arrives through the store's state. The
    // effect returns no cleanup, which is what lets the flow run on after the page is gone.
    void store.startCheckout();
  }, [store]);

  // Without a dependency list this runs after every render. An `onState` that stores a fresh value
  // in the parent each time would render the page again and loop; passing on the same state object
  // does not, since React skips an unchanged value.
  useEffect(() => {
    onState(state);
  });

  useEffect(() => {
    if (state instanceof CheckoutStatePromotionFound) {
      const promotion = state.promotion;
      mixin.addOverlay(
        context,
        <PromotionWidget
          promotion={promotion}
          products={services.productsRepository}
          accept={(accepted) => {
            // The store gets the answer first, then the overlay is removed. Both steps are needed:
            // nothing else in this component takes the offer down once the state has moved on.
            store.acceptPromotion(accepted);
            mixin.removeOverlay(true);
          }}
          refuse={() => {
            store.refusePromotion();
            mixin.removeOverlay(true);
          }}
        />,
        false,
      );
    } else if (state instanceof CheckoutStateCancelled && !doneOnCancel.current) {
      // `onDone` is a dependency, so a parent that passes a new inline function runs this effect
      // again while the state is still cancelled. The flag is set before the call, so that a
      // render caused by `onDone` cannot lead to a second one.
      doneOnCancel.current = true;
      onDone();
    }
  }, [state, mixin, context, services, store, onDone]);

  // Reads the array directly because the order's `firstItem` getter throws when there is no line,
  // which would break the render. Here an empty order just leaves the summary without a line.
  const line = checkout.items[0];
  return (
    <div
      data-testid="checkout-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <GameBox title="Summary" width="35vw" height="40vh">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 8 }}>
          <GameText text="Items Ordered" fontSize={12} color={0xffffffff} textAlign="left" />
          {line && (
            <GameText
              text={`${line.quantity} x ${line.name}`}
              fontSize={10}
              color={0xffffffff}
              textAlign="left"
            />
          )}
          {checkout.promotion && line && (
            <>
              <GameText text="Promotion Applied" fontSize={12} color={0xffffd54a} textAlign="left" />
              <GameText
                text={`${line.quantity} x ${checkout.promotion.description}`}
                fontSize={10}
                color={0xffffffff}
                textAlign="left"
              />
            </>
          )}
        </div>
      </GameBox>
      <SimpleGameContainer width="35vw" height="40vh">
        <div
          data-testid="checkout-status"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            height: '100%',
          }}
        >
          <StatusView state={state} onDone={onDone} />
        </div>
      </SimpleGameContainer>
    </div>
  );
}

/**
 * Picks the panel by the state's class. Working, success and error have the same fields, so only
 * `instanceof` tells them apart, and a new state class shows nothing until it gets a branch here.
 */
function StatusView({ state, onDone }: { state: CheckoutState; onDone: () => void }) {
  if (state instanceof CheckoutStateWorking) {
    return (
      <>
        <svg
          className="qvn-spinner"
          viewBox="0 0 40 40"
          width={32}
          height={32}
          role="progressbar"
          aria-label="Working on it..."
        >
          <circle
            cx="20"
            cy="20"
            r="16"
            fill="none"
            stroke="#d2c2c8"
            strokeWidth={4}
            strokeDasharray="70 100"
            strokeLinecap="round"
          />
        </svg>
        <GameText text="Working on it..." fontSize={12} color={0xffffffff} />
      </>
    );
  }
  // Nothing closes the page by itself after a success; the player leaves it with OK.
  if (state instanceof CheckoutStateSuccess) {
    return (
      <>
        <span aria-hidden style={{ color: '#4caf50', fontSize: 32 }}>
          ✔
        </span>
        <GameText text="Purchase Complete!" fontSize={14} color={0xff4caf50} />
        <CustomButton
          text="OK"
          type={ButtonType.enabledBlueButton}
          width={100}
          height={32}
          onPressed={onDone}
        />
      </>
    );
  }
  // One panel serves every failure, since the state carries the text to show.
  if (state instanceof CheckoutStateError) {
    return (
      <>
        <span aria-hidden style={{ color: '#f44336', fontSize: 32 }}>
          ✖
        </span>
        <span style={{ color: '#fff', fontSize: 12, textAlign: 'center' }}>{state.message}</span>
        {/* Wherever the page is shown, its error can be left. */}
        <CustomButton
          text="Close"
          type={ButtonType.normalButton}
          width={100}
          height={32}
          onPressed={onDone}
        />
      </>
    );
  }
  // Reached by the promotion state, whose offer is shown in an overlay, and by the cancelled
  // state, which the page answers with `onDone`.
  return null;
}
