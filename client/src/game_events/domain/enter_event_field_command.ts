/** The command that takes the player into an event's field: "enter_event_field" {"eventId"}. */
export class EnterEventFieldCommand {
  readonly event = 'enter_event_field';
  readonly payload: { eventId: string };

  constructor(eventId: string) {
    this.payload = { eventId };
  }
}
