/*
 * States of the secret-shop panel: loading, loaded with the shop, or failed with a text to show.
 */
import type { SecretShop } from '../domain/secret_shop';

/** Where the secret-shop panel stands. */
export abstract class SecretShopState {}

export class SecretShopLoading extends SecretShopState {}

/**
 * Purchases change this shop in place.
 */
export class SecretShopLoaded extends SecretShopState {
  constructor(readonly shop: SecretShop) {
    super();
  }
}

export class SecretShopError extends SecretShopState {
  constructor(readonly message: string) {
    super();
  }
}
