/*
 * Shows one ticket as a conversation, picked by id out of the account's live ticket list. New
 * messages reach the thread through that list: the reply row sends its text through the controller
 * and uses the returned copy only to tell success from failure. The reply row has its own text,
 * sending flag and notice, so a new delivery redraws the messages without touching a half-typed
 * reply.
 */
import { useState } from 'react';
import { TicketStatus } from '../../../../common/support/ticket_status';
import { translateText } from '../../../local/translate_text';
import { assetUrl } from '../../../shared/asset_url';
import { formatDate } from '../../../shared/date_formated_widget';
import { GameBox } from '../../../shared/game_box';
import { useListenable } from '../../../shared/use_listenable';
import { threadOrder, type Message } from '../domain/ticket_message';
import { NoticeBar, useNotice } from '../../../shared/notice_bar';
import type { SupportController } from './support_controller';
import { supportTexts } from './support_texts';
import { useTicketList } from './use_ticket_list';
import { useTextController } from '../../../shared/use_text_controller';
import { isSubmitPress } from '../../../shared/submit_press';

/**
 * Used for both the input's `maxLength` and the counter below it, so the two can't drift apart. A
 * reply of 12 characters shows as "12/300".
 */
export const maxReplyLength = 300;

export interface TicketDetailsProps {
  controller: SupportController;
  ticketId: string;
  /** Closes the page the thread stands on; none where it stands in place (no close icon). */
  onClose?: () => void;
}

/** One ticket's conversation, from the account's live ticket list, with the reply row while the ticket is open. */
export function TicketDetails({ controller, ticketId, onClose }: TicketDetailsProps) {
  const tickets = useTicketList(controller);
  // Null covers two cases that look the same to the player: the list hasn't arrived yet, or it
  // holds no ticket with this id. The lookup runs again on each render, so the thread appears once
  // the ticket is delivered.
  const ticket = tickets?.find((candidate) => candidate.id === ticketId) ?? null;
  const title = `${translateText('Ticket')} #${ticketId} ${translateText('Details')}`;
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
      <GameBox title={title} width="90%" height="90%" onClose={onClose}>
        {ticket === null ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: 12,
            }}
          >
            {translateText('No tickets available')}
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <MessageList messages={ticket.messages} />
            {ticket.status === TicketStatus.open && <ReplyRow controller={controller} ticketId={ticketId} />}
          </div>
        )}
      </GameBox>
    </div>
  );
}

/** Oldest at the top, newest at the bottom, the view starting at the bottom. */
function MessageList({ messages }: { messages: readonly Message[] }) {
  // `column-reverse` puts the first child at the bottom and starts the scroll there, so the array
  // must run from newest to oldest. Messages 1, 2, 3 become 3, 2, 1 and are seen as 1, 2, 3 from
  // top to bottom.
  const newestFirst = threadOrder(messages).reverse();
  return (
    <div
      data-testid="ticket-messages"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 6,
        padding: 8,
      }}
    >
      {newestFirst.map((message) => (
        <MessageRow key={message.id} message={message} />
      ))}
    </div>
  );
}

function MessageRow({ message }: { message: Message }) {
  // This one flag picks the side, the avatar, the width and the colour. Support stands on the left
  // with a picture and up to 60% of the width, the player on the right with up to 75%. The square
  // corner of the bubble is at the bottom on the sender's side.
  const support = message.isSupport;
  return (
    <div
      data-side={support ? 'support' : 'player'}
      style={{
        display: 'flex',
        justifyContent: support ? 'flex-start' : 'flex-end',
        alignItems: 'flex-end',
        gap: 6,
      }}
    >
      {support && (
        <img
          src={assetUrl('assets/images/UI/support/suporte-servicos.png')}
          alt=""
          width={28}
          height={28}
          style={{ borderRadius: '50%' }}
        />
      )}
      <div
        style={{
          maxWidth: support ? '60%' : '75%',
          padding: '6px 10px',
          background: support ? 'rgba(40, 90, 120, 0.9)' : 'rgba(60, 60, 60, 0.9)',
          color: '#fff',
          borderRadius: support ? '10px 10px 10px 0' : '10px 10px 0 10px',
        }}
      >
        {/* Player and support texts are shown as text, never as markup. */}
        <div style={{ fontSize: 12, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.text}
        </div>
        <div style={{ fontSize: 9, textAlign: 'right', opacity: 0.75 }}>
          {message.createdAt === null ? '' : formatDate(message.createdAt, true)}
        </div>
      </div>
    </div>
  );
}

/**
 * The reply field and send button. The field's text belongs to this row, so live deliveries of
 * the ticket list leave it alone; it is cleared only when the server sent the reply back.
 */
function ReplyRow({ controller, ticketId }: { controller: SupportController; ticketId: string }) {
  const field = useTextController();
  const [sending, setSending] = useState(false);
  const [notice, showNotice] = useNotice();
  // The text lives in the controller object and not in React state, so the input and the counter
  // redraw only through this subscription.
  useListenable(field);

  const send = async () => {
    const text = field.text;
    // An empty reply is ignored without a message. The `sending` check is needed here as well as
    // on the button, because a submit key press in the input calls `send` directly and isn't
    // stopped by a disabled button.
    if (text.length === 0 || sending) return;
    setSending(true);
    try {
      // The controller gives null when the server sent no copy back. That counts as a failure: the
      // text stays in the field for another try and the notice appears.
      const sent = await controller.sendMessage(text, ticketId);
      if (sent) field.clear();
      else showNotice(translateText(supportTexts.replyFailed));
    } catch (error) {
      console.error('The reply could not be sent:', error);
      // An error's own message is preferred because it can name the cause: signed out, the player
      // reads "Sign in to use the help desk.". A thrown value that isn't an `Error` gets the
      // general text.
      showNotice(error instanceof Error ? error.message : translateText(supportTexts.replyFailed));
    } finally {
      // Runs after success and failure alike; without it a failed reply would leave the button
      // disabled and block another try.
      setSending(false);
    }
  };

  return (
    <div style={{ position: 'relative', display: 'flex', gap: 6, padding: 6, alignItems: 'flex-start' }}>
      <div style={{ flex: 1 }}>
        <input
          aria-label={translateText('Message')}
          placeholder={translateText('Message')}
          value={field.text}
          maxLength={maxReplyLength}
          onChange={(event) => field.setText(event.target.value)}
          onKeyDown={(event) => {
            if (isSubmitPress(event)) void send();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '6px 8px',
            fontSize: 12,
            background: 'rgba(0, 0, 0, 0.75)',
            color: '#fff',
            border: '1px solid rgba(158, 158, 158, 0.5)',
          }}
        />
        <div
          style={{ fontSize: 9, color: '#ccc', textAlign: 'right' }}
        >{`${field.text.length}/${maxReplyLength}`}</div>
      </div>
      <button
        type="button"
        aria-label="Send"
        onClick={() => void send()}
        disabled={sending}
        style={{ background: 'none', border: 'none', color: '#fff', fontSize: 20, cursor: 'pointer' }}
      >
        ➤
      </button>
      <NoticeBar text={notice} />
    </div>
  );
}
