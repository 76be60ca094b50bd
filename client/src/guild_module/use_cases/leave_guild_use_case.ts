/*
 * Asks the repository to leave the guild and announces a true answer on the event bus before
 * returning it. A refusal returns false and a failed request rejects, both without an event.
 */
import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { GuildLeavedEvent } from '../domain/events/guild_leaved_event';
import type { GuildRepository } from '../domain/guild_repository';

export class LeaveGuildUseCase {
  constructor(
    private readonly _repository: GuildRepository,
    private readonly _bus: () => Pick<EventBusImpl, 'fire'> = eventBus,
  ) {}

  /** The server's answer; a true one also fires `GuildLeavedEvent`. */
  async call(guildId: number): Promise<boolean> {
    const left = await this._repository.leaveGuild(guildId);
    if (left) this._bus().fire(new GuildLeavedEvent());
    return left;
  }
}
