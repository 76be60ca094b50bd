import { useEffect, useState } from 'react';
import type { Ticket } from '../domain/ticket';
import type { SupportController } from './support_controller';

/**
 * The latest list of the account's live ticket query, subscribed while the calling view is
 * shown; null before the first list and after an error, until the next good list.
 */
export function useTicketList(controller: SupportController): Ticket[] | null {
  const [tickets, setTickets] = useState<Ticket[] | null>(null);
  useEffect(() => {
    const stream = controller.getTicketsList();
    return stream.listen(
      (list) => setTickets(list),
      (error) => {
        console.error('The ticket list failed:', error);
        setTickets(null);
      },
    );
  }, [controller]);
  return tickets;
}
