import type { LocalServerContext } from '../server';
import { LocalEvents } from './local_events';

const states = new WeakMap<LocalServerContext, LocalEvents>();

/** The events of one local server: its data, pushes and the tests' controls. */
export function eventsOf(context: LocalServerContext): LocalEvents {
  let events = states.get(context);
  if (!events) {
    events = new LocalEvents();
    events.attach(context.io);
    states.set(context, events);
  }
  return events;
}
