import type { Item } from '../../items/domain/item';
import type { BaseProduct } from '../../products/domain/entities/base_product';
import type { OrderType } from './entities/order_type';

/** What the store and the secret shop need of the HUD: opening the pre-checkout, and closing it by name. */
export interface PreCheckoutOpener {
  showPreChekout(
    product: BaseProduct,
    item: Item,
    orderType: OrderType,
    onClose: () => void,
    onSuccess: () => void,
  ): void;
  removeWidget(name: string): void;
}
