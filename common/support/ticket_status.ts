/** Where a ticket stands; only the server changes it. Travels by the member's name. */
export enum TicketStatus {
  open = 'open',
  processing = 'processing',
  closed = 'closed',
}

export const ticketStatuses: readonly TicketStatus[] = Object.values(TicketStatus);
