import { eventBus } from '../../../infra/event_bus/event_bus';
import { socketServer } from '../../../infra/socket/socket_server';
import { LeaveFieldEvent } from '../domain/leave_field_event';

/** The HUD's "Leave": the player quits an instance map. */
export class LeaveInstanceMap {
  call(): void {
    socketServer().emit('leave_instance_map', {});
    eventBus().fire(new LeaveFieldEvent());
  }
}
