/*
 * Lays out the two packs of an upsell side by side, both drawn by the same `CurrencyContainer`.
 * The difference lies in what is placed over them: a translucent grey layer on the trigger, a red
 * banner on the offer. Both overlays are positioned absolutely, so they depend on the relative
 * position of their wrapping boxes.
 */
import type { ProductDetails } from '../../../../../../platform/billing/billing_service';
import { assetUrl } from '../../../../../shared/asset_url';
import { GameText } from '../../../../../shared/game_text';
import { readPackAmount } from '../../../../products/domain/pack_amount';
import { CurrencyContainer } from '../../../../products/presentation/virtual_currency/currency_container';

/**
 * The upsell face's packs: the trigger pack faded, an arrow, and the offer pack with a banner of
 * the bonus, the trigger's amount (none when the trigger's description holds no number).
 */
export function UpsellOfferPropose({ trigger, offer }: { trigger: ProductDetails; offer: ProductDetails }) {
  // The amount is read from the trigger's description, not the offer's: "1,000 Darav Azavavov"
  // gives 1000 and the banner "+ 1000 bonus". The check below compares with null rather than
  // testing truthiness, so an amount of 0 would still draw a banner.
  const bonus = readPackAmount(trigger.description);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: '100%',
      }}
    >
      <div data-testid="upsell-trigger" style={{ position: 'relative' }}>
        <CurrencyContainer record={trigger} height={200} width={120} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(128, 128, 128, 0.34)' }} />
      </div>
      <img src={assetUrl('assets/images/icons/arrow-right.png')} alt="" width={32} height={32} />
      <div data-testid="upsell-offer" style={{ position: 'relative' }}>
        <CurrencyContainer record={offer} height={200} width={120} />
        {bonus !== null && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: 40,
              width: 86,
              height: 20,
              background: '#b3261e',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <GameText text={`+ ${bonus} bonus`} serif fontSize={10} color={0xffffffff} maxLines={1} />
          </div>
        )}
      </div>
    </div>
  );
}
