/** What a support ticket is about; travels by the member's name, capitals as written. */
export enum TicketType {
  Improvement = 'Improvement',
  Payment = 'Payment',
  Bug = 'Bug',
  Performance = 'Performance',
  Account = 'Account',
  Security = 'Security',
  Contestation = 'Contestation',
}

/** The members in declaration order. */
export const ticketTypes: readonly TicketType[] = Object.values(TicketType);
