/*
 * Draws the help desk as a box with three tabs, where the tab object's selected value decides
 * which body is rendered. Both ticket tabs use one table component, which takes the account's live
 * list and keeps either the closed tickets or the rest. Buttons act through the shared controller:
 * opening the form flips a flag that the screen listens to, and closing a ticket sends a request
 * whose result shows up through the live list. Opening a thread first starts marking its messages
 * as read, then hands the ticket id to the host through a callback.
 */
import { useState, type ReactNode } from 'react';
import { TicketStatus } from '../../../../common/support/ticket_status';
import { translateText } from '../../../local/translate_text';
import { assetUrl } from '../../../shared/asset_url';
import { formatDate } from '../../../shared/date_formated_widget';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameBox } from '../../../shared/game_box';
import { GameTab, GameTabItem } from '../../../shared/game_tab';
import { GameTabComponent } from '../../../shared/game_tab_component';
import { useListenable } from '../../../shared/use_listenable';
import { GameText } from '../../components/game_text';
import type { Ticket } from '../domain/ticket';
import { NoticeBar, useNotice } from '../../../shared/notice_bar';
import type { SupportController } from './support_controller';
import { BuildCreateTicket } from './ticket_forms';
import { useTicketList } from './use_ticket_list';

/** The support box's tabs (shown in the order home, processing, closed). */
export enum SupportTabs {
  processingTickets = 'processingTickets',
  closedTickets = 'closedTickets',
  home = 'home',
}

export interface SupportScreenProps {
  controller: SupportController;
  /** Closes the support box (its overlay). */
  onClose: () => void;
  /** Opens the thread of a ticket as a page of its own. */
  onOpenDetails: (ticketId: string) => void;
}

const homeText =
  'We are pleased to announce the new feature of opening tickets to address issues and receive improvement suggestions. Now, you can report problems and share your ideas within Quorvane. Simply click on OPEN TICKET to begin the process.';
const homeText2 =
  'Our team is ready to receive your requests and work to resolve them in the best possible way. We appreciate your ongoing support and feedback, which help us continuously improve our products and services.';

/** The help desk: an introduction, the tickets in progress and the closed ones, with the ticket form over them. */
export function SupportScreen({ controller, onClose, onOpenDetails }: SupportScreenProps) {
  // The initializer function runs only on the first render, so the same tab object, and with it
  // the player's selection, survives later renders. The order of this array sets the order of the
  // tabs; the order of the enum members has no effect on it.
  const [tab] = useState(
    () =>
      new GameTab<SupportTabs>([
        new GameTabItem(translateText('Home'), SupportTabs.home, true),
        new GameTabItem(translateText('Processing Tickets'), SupportTabs.processingTickets),
        new GameTabItem(translateText('Closed Tickets'), SupportTabs.closedTickets),
      ]),
  );
  // The tab and the controller change their own fields in place, which React doesn't notice. These
  // subscriptions are what redraw the screen when another tab is picked or `isCreatingTicket`
  // flips.
  useListenable(tab);
  useListenable(controller);
  // The notice is held here and not in the form, because the form unmounts as soon as
  // `isCreatingTicket` turns false. The message about the ticket limit is shown just before that
  // happens and has to stay visible afterwards.
  const [notice, showNotice] = useNotice();
  const selected = tab.selectedTab?.value ?? SupportTabs.home;
  // The read request isn't awaited, so the thread opens without waiting for the server. The
  // controller method is async, so even being signed out arrives as a rejection; the catch logs it
  // and the page opens all the same.
  const openDetails = (ticketId: string) => {
    void controller
      .markTicketAsRead(ticketId)
      .catch((error: unknown) => console.error('Marking the ticket read failed:', error));
    onOpenDetails(ticketId);
  };

  const _buildHome = () => <Home controller={controller} />;
  const _buildProcessingTickets = () => (
    <TicketTable controller={controller} closed={false} onOpenDetails={openDetails} />
  );
  const _buildClosedTickets = () => (
    <TicketTable controller={controller} closed onOpenDetails={openDetails} />
  );

  // The form is a sibling of the box inside this relatively positioned wrapper, so it covers the
  // whole box and stays up when the tab below changes. It mounts anew for each opening, which
  // gives it empty fields and lets it pick up the current opening number from the controller.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameBox title="Support" width="85%" height="90%" onClose={onClose}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <GameTabComponent tab={tab} height={28} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {selected === SupportTabs.home && _buildHome()}
            {selected === SupportTabs.processingTickets && _buildProcessingTickets()}
            {selected === SupportTabs.closedTickets && _buildClosedTickets()}
          </div>
        </div>
      </GameBox>
      {controller.isCreatingTicket && <BuildCreateTicket controller={controller} showMessage={showNotice} />}
      <NoticeBar text={notice} />
    </div>
  );
}

/**
 * The introduction fills the tab over a stretched background image, with the text at the top and
 * the button pushed to the bottom by `space-between`.
 */
function Home({ controller }: { controller: SupportController }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/support/support.png')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ background: 'rgba(255, 255, 255, 0.2)', padding: 10, textAlign: 'justify' }}>
        <GameText
          text={`${translateText(homeText)}\n\n${translateText(homeText2)}`}
          fontSize={12}
          textAlign="left"
          color={0xffffffff}
        />
      </div>
      <OpenTicketButton controller={controller} />
    </div>
  );
}

/**
 * Only tells the controller to toggle the form; the form itself is rendered by `SupportScreen`,
 * which listens to that flag. The home tab and the empty list of tickets in progress share this
 * button.
 */
function OpenTicketButton({ controller }: { controller: SupportController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <GameActionBox onTap={() => controller.clickOpenTicket()}>
        <span style={{ color: '#fff', fontSize: 12, padding: '4px 12px' }}>
          {translateText('Open Ticket')}
        </span>
      </GameActionBox>
    </div>
  );
}

/**
 * One table column: `flex` is its share of the row's width, and `cell` builds its content for a
 * given ticket. The header and the ticket rows are drawn from the same array, which keeps their
 * widths in step.
 */
interface Column {
  flex: number;
  header: string;
  cell: (ticket: Ticket) => ReactNode;
}

/** The tickets in progress (open and processing) or the closed ones, in the delivered order. */
function TicketTable({
  controller,
  closed,
  onOpenDetails,
}: {
  controller: SupportController;
  closed: boolean;
  onOpenDetails: (ticketId: string) => void;
}) {
  const tickets = useTicketList(controller);
  // Comparing with `closed` lets one filter serve both tabs. With `closed` false, an open ticket
  // gives false === false and stays, while a closed one gives true === false and drops out. A list
  // that isn't there yet counts as empty.
  const rows = (tickets ?? []).filter((ticket) => (ticket.status === TicketStatus.closed) === closed);
  const _buildDetailTicketsButton = (ticket: Ticket) => (
    <DetailsButton
      ticket={ticket}
      accountId={controller.signedInAccountId}
      onTap={() => onOpenDetails(ticket.id)}
    />
  );
  const details: Column = { flex: 2, header: 'Details', cell: _buildDetailTicketsButton };
  const text = (value: string) => <GameText text={value} fontSize={11} color={0xffffffff} />;
  // The flex values count relative to their sum. The closed table adds up to 14, so its
  // description takes 6/14 of the width left after the gaps; the other table adds up to 18, so
  // there it takes 6/18.
  const columns: Column[] = closed
    ? [
        { flex: 2, header: 'Title', cell: (ticket) => text(ticket.title) },
        { flex: 6, header: 'Description', cell: (ticket) => text(ticket.description) },
        { flex: 2, header: 'Type', cell: (ticket) => text(ticket.type) },
        {
          flex: 2,
          header: 'Closed At',
          // `closedAt` can be null, and a dash then stands in for the date.
          cell: (ticket) => text(ticket.closedAt === null ? '-' : formatDate(ticket.closedAt, false)),
        },
        details,
      ]
    : [
        { flex: 3, header: 'Created At', cell: (ticket) => text(formatDate(ticket.createdAt, false)) },
        { flex: 2, header: 'Title', cell: (ticket) => text(ticket.title) },
        { flex: 6, header: 'Description', cell: (ticket) => text(ticket.description) },
        { flex: 3, header: 'Type', cell: (ticket) => text(ticket.type) },
        {
          flex: 2,
          header: '',
          // The controller catches and logs a failed close itself, so the promise can be dropped
          // here. Nothing removes the row locally: it leaves this table when the live list
          // delivers the ticket as closed.
          cell: (ticket) => (
            <GameActionBox onTap={() => void controller.closeTicket(ticket.id)}>
              <span style={{ color: '#fff', fontSize: 11, padding: '2px 8px' }}>
                {translateText('close')}
              </span>
            </GameActionBox>
          ),
        },
        details,
      ];

  // Also shown while the list hasn't arrived. Only the table of tickets in progress offers the
  // button for opening a new one.
  if (rows.length === 0)
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <GameText text="There are no tickets here!" fontSize={12} color={0xffffffff} />
        {!closed && <OpenTicketButton controller={controller} />}
      </div>
    );
  // The header row stands outside the scrolling part, so it stays in view while the tickets scroll
  // beneath it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Row
        columns={columns}
        render={(column) => <GameText text={column.header} fontSize={11} color={0xffffffff} />}
      />
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.3)' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((ticket) => (
          <div key={ticket.id} data-testid="ticket-row" data-ticket={ticket.id}>
            <Row columns={columns} render={(column) => column.cell(ticket)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out one line of the table and leaves the content to `render`, which returns the header text
 * or a ticket's cell. `minWidth: 0` lets a cell shrink below its content, so a long description is
 * cut off instead of pushing the other columns out of line.
 */
function Row({ columns, render }: { columns: Column[]; render: (column: Column) => ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 15, alignItems: 'center', padding: '4px 8px' }}>
      {columns.map((column, index) => (
        <div
          key={index}
          style={{
            flex: column.flex,
            minWidth: 0,
            overflow: 'hidden',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {render(column)}
        </div>
      ))}
    </div>
  );
}

/** A message icon, with a red dot while an answer is unread. */
function DetailsButton({
  ticket,
  accountId,
  onTap,
}: {
  ticket: Ticket;
  accountId: string | null;
  onTap: () => void;
}) {
  // The account id is null while nobody is signed in; no dot is shown then, and the ticket isn't
  // asked.
  const unread = accountId !== null && ticket.hasUnreadAnswer(accountId);
  return (
    <button
      type="button"
      aria-label={`Details of ${ticket.id}`}
      onClick={onTap}
      style={{
        position: 'relative',
        background: 'none',
        border: 'none',
        color: '#fff',
        fontSize: 18,
        cursor: 'pointer',
      }}
    >
      ✉
      {unread && (
        <span
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: -2,
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: 'red',
          }}
        />
      )}
    </button>
  );
}
