/** The player left an instance map. */
export class LeaveFieldEvent {}
