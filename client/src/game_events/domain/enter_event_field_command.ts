import { ExternalCommand } from '../../commands/external_command';

/** The command that takes the player into an event's field: "enter_event_field" {"eventId"}. */
export class EnterEventFieldCommand extends ExternalCommand {
  constructor(eventId: string) {
    super('enter_event_field', { eventId });
  }
}
