import { Tower } from '../domain/entities/tower';
import type { TowerGateway } from '../domain/repositories/tower_gateway';
import type { TowerRepository } from '../domain/repositories/tower_repository';

/** Enters the lobby and joins its answer with the floors; the floors are made only after the answer. */
export class EnterTowerLobbyUseCase {
  constructor(
    readonly gateway: TowerGateway,
    readonly repository: TowerRepository,
  ) {}

  async call(): Promise<Tower> {
    const information = await this.gateway.getTowerInformation();
    return new Tower(information.currentProgress, information.playersProgress, this.repository.getFloors());
  }
}
