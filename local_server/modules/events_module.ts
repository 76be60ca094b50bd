import { eventsOf } from '../events/events_of';
import type { LocalModule } from '../server';

/**
 * Scheduled events and raids: "events/schedule", "events/<id>", and the commands "enter_event_field"
 * and "open_raid_chest", which are recorded and logged. The pushes are the tests' controls.
 */
export const eventsModule: LocalModule = (context) => {
  const events = eventsOf(context);

  context.http.get('events/schedule', async () => {
    await events.scheduleReady();
    if (events.scheduleBroken) return { status: 500, body: { message: 'The schedule is unavailable' } };
    return { body: { events: events.schedule() } };
  });

  context.http.get('events/:id', ({ params }) => {
    const event = events.event(params['id'] ?? '');
    return event ? { body: event } : { status: 404, body: { message: 'No such event' } };
  });

  for (const name of ['enter_event_field', 'open_raid_chest']) {
    context.on(name, (_socket, payload) => {
      events.commands.push({ event: name, payload });
      context.log(`${name} received`);
    });
  }
};
