import { EventBusImpl } from './event_bus_impl';

let _eventBus: EventBusImpl | undefined;

/** The process-wide event bus, made on first use. */
export function eventBus(): EventBusImpl {
  _eventBus ??= new EventBusImpl();
  return _eventBus;
}
