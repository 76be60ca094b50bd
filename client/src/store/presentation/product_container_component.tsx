import { assetUrl } from '../../../shared/asset_url';
import { FittedBox } from '../../../shared/fitted_box';
import { GameColor } from '../../../shared/game_color';
import { GameText } from '../../../shared/game_text';
import { ItemImage } from '../../../shared/item_image';
import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import { productPriceText } from '../../products/domain/product_price_text';
import type { StoreProduct } from '../domain/store_product';

/** The width of the name's dark outline, at the name's full size (it shrinks with the name). */
const nameOutline = 4;

/**
 * One product tile: the rarity background (with the timed frame and the "7d" ribbon for billing
 * products), what the player may still buy of a limited product, the picture, the price and the
 * name. A tap anywhere opens the product; tiles are never disabled.
 */
export function ProductContainerComponent({
  onTap,
  product,
}: {
  onTap: (product: StoreProduct) => void;
  product: StoreProduct;
}) {
  const billing =
    product.paymentMethod === PaymentMethod.google || product.paymentMethod === PaymentMethod.apple;
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return (
    <div
      data-testid={`store-product-${product.offerId ?? product.productId}`}
      role="button"
      aria-label={product.name}
      onClick={() => onTap(product)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        cursor: 'pointer',
        overflow: 'hidden',
        containerType: 'size',
      }}
    >
      <img
        src={assetUrl(`assets/images/UI/store/rarity_${product.item.base.rarity}.png`)}
        alt=""
        style={fill}
      />
      {billing && (
        <>
          <img src={assetUrl('assets/images/UI/store/store_product_timed_border.png')} alt="" style={fill} />
          <div
            style={{
              position: 'absolute',
              top: 11,
              right: '-6%',
              width: '30%',
              height: '10%',
              transform: 'rotate(45deg)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#ffc107',
            }}
          >
            <GameText text="7d" fontSize={8} color={0xff000000} strokeWidth={0} />
          </div>
        </>
      )}
      {product.limitPerUser !== null && (
        <div
          data-testid="store-product-limit"
          style={{
            position: 'absolute',
            top: 0,
            left: '15%',
            width: '72%',
            height: '13%',
            background: GameColor.blackGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameText
            text={`${product.getAvailableQuantity()} / ${product.limitPerUser}`}
            fontSize={10}
            color={0xffffffff}
          />
        </div>
      )}
      <div style={{ position: 'absolute', top: '18%', left: '33.5%', width: '33%', height: '33%' }}>
        <ItemImage item={product.item} width="100%" height="100%" scale={1.5} />
      </div>
      <div style={{ position: 'absolute', bottom: '25%', left: '12.5%', width: '75%', height: '16%' }}>
        {/* The tile's ground is of the rarity's own colour: a dark outline keeps the name legible on it. */}
        <FittedBox testId="store-product-name">
          <GameText
            text={product.name}
            fontSize={20}
            color={product.item.getItemRarityColor()}
            strokeWidth={nameOutline}
            maxLines={2}
          />
        </FittedBox>
      </div>
      <div
        data-testid="store-product-price"
        style={{
          position: 'absolute',
          bottom: '8%',
          left: '15%',
          width: '72%',
          height: '11%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <GameText text={productPriceText(product)} fontSize={14} color={0xffffffff} maxLines={1} />
        {!billing && <img src={assetUrl('assets/images/items/400.gif')} alt="" style={{ height: 12 }} />}
      </div>
    </div>
  );
}
