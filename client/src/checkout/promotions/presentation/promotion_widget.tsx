/*
 * Picks the face of the offer panel by promotion type and passes the player's answer to the caller
 * through `accept` and `refuse`. The upsell face owns a `PromotionStore`: it renders once in the
 * loading state, an effect then calls `init`, and the store's notification brings a second render
 * with the packs or the description. The double-value face needs no store and no catalogue.
 */
import { useEffect, useState } from 'react';
import { ButtonType } from '../../../../shared/button_type';
import { CustomButton } from '../../../../shared/custom_button';
import { GameText } from '../../../../shared/game_text';
import { SimpleGameContainer } from '../../../../shared/simple_game_container';
import { useListenable } from '../../../../shared/use_listenable';
import type { ProductsRepository } from '../../../products/domain/products_repository';
import type { Promotion } from '../domain/entity/promotion';
import { PromotionType } from '../domain/entity/promotion_type';
import { DoubleValuePropose } from './proposes/double_value_propose';
import { UpsellOfferPropose } from './proposes/upsell_offer_propose';
import { PromotionStateUnavailable, PromotionStateUpsell } from './promotion_state';
import { PromotionStore } from './promotion_store';

export interface PromotionWidgetProps {
  promotion: Promotion;
  /**
   * Takes no argument, unlike `accept`, which hands the promotion back to the caller.
   */
  accept: (promotion: Promotion) => void;
  refuse: () => void;
  /** The platform catalogue (the service locator's, in the game). */
  products: ProductsRepository;
}

/** The offer panel: the upsell face for an upsell, the double-value face for every other kind. */
export function PromotionWidget({ promotion, accept, refuse, products }: PromotionWidgetProps) {
  // The choice is made here, before any hook runs. The hooks live in `UpsellFace`, so this early
  // return cannot change the order in which React meets them.
  if (promotion.type !== PromotionType.upsellOffer)
    return <DoubleValuePropose promotion={promotion} accept={accept} refuse={refuse} />;
  return <UpsellFace promotion={promotion} accept={accept} refuse={refuse} products={products} />;
}

function UpsellFace({ promotion, accept, refuse, products }: PromotionWidgetProps) {
  // The initializer function runs once per mount, so re-renders keep the same store and its state.
  // The store holds the promotion and catalogue of the first render.
  const [store] = useState(() => new PromotionStore(promotion, products));
  useListenable(store);
  // `init` notifies listeners, which must not happen during a render, hence the effect. It comes
  // after `useListenable`, since effects run in the order they are declared. Running it again is
  // harmless: the store ignores every `init` after the first.
  useEffect(() => {
    store.init();
  }, [store]);
  // Read afresh on each render, because the store replaces its state object. The loading state
  // matches neither branch below, so the middle box stays empty while both buttons already work.
  const state = store.state;
  return (
    <SimpleGameContainer
      title="Special Offer!! Applicable for any quantity purchase"
      width={500}
      height={300}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          height: '100%',
        }}
      >
        <div
          style={{
            width: 300,
            height: 300,
            marginTop: 20,
            maxHeight: '70%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state instanceof PromotionStateUpsell && (
            <UpsellOfferPropose trigger={state.trigger} offer={state.offer} />
          )}
          {/* Packs the catalogue does not hold: the offer is told in words. */}
          {state instanceof PromotionStateUnavailable && (
            <GameText text={promotion.description} fontSize={14} color={0xffffffff} />
          )}
        </div>
        <div
          style={{
            width: 300,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
          }}
        >
          <CustomButton
            text="Accept Offer"
            type={ButtonType.yellowButton}
            width={140}
            height={42}
            fontSize={12}
            onPressed={() => accept(promotion)}
          />
          <CustomButton
            text="Refuse"
            type={ButtonType.disabledButton}
            width={140}
            height={42}
            fontSize={12}
            onPressed={refuse}
          />
        </div>
      </div>
    </SimpleGameContainer>
  );
}
