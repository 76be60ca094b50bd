/*
 * Declares the lobby request, so that use cases can depend on it without knowing the transport.
 */
import type { TowerInformation } from '../entities/tower_information';

export abstract class TowerGateway {
  abstract getTowerInformation(): Promise<TowerInformation>;
}
