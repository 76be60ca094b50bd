/*
 * Draws the mail icon with its unread count and the mail screen with its list, opened mail and
 * attachments. The mailbox is the shared state: the components read it while rendering and
 * subscribe to its notifications, since it is changed in place. Selecting a row goes through the
 * controller, which marks the mail read and sets it as the opened one; the notification then makes
 * the screen render the detail panel. Claims take the same route, and their failures come back
 * through the error listener as a short notice.
 */
import { useEffect, useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import type { Mail } from '../domain/mail';
import type { Mailbox } from '../domain/mailbox';
import { MailboxController } from '../presentation/mailbox_controller';
import { GetMailbox } from '../use_cases/get_mailbox';

/** Rows of a list beyond its entries, shown as empty slots. */
const emptyRows = 4;

/**
 * Shared by mail rows, item rows and empty slots, so they keep one minimum height. The transparent
 * border already takes its pixel, so colouring it for the opened mail does not move the row.
 */
const slotStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 40,
  padding: 4,
  boxSizing: 'border-box',
  background: 'rgba(0, 0, 0, 0.55)',
  border: '1px solid transparent',
} as const;

/**
 * Filler that holds no data; the lists add it after their entries, so an empty list still shows
 * four slots.
 */
function EmptySlot() {
  return <div data-testid="mail-empty-slot" style={slotStyle} />;
}

export interface MailListComponentProps {
  mailbox: Mailbox;
  /**
   * Gets the whole mail; the list itself changes neither the read flag nor the opened mail.
   */
  onSelect: (mail: Mail) => void;
}

/** "Express Mail": every mail, newest first, then four empty slots. */
export function MailListComponent({ mailbox, onSelect }: MailListComponentProps) {
  // The row key joins id and position, so two mails with the same id "a" still differ as "a-0" and
  // "a-1". A new mail on top shifts the positions and therefore the keys of the rows below it.
  return (
    <GameBox title="Express Mail" width={240} height="100%">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3, overflowY: 'auto', height: '100%' }}>
        {mailbox.mails.map((mail, index) => {
          // Read mails are grey and unread ones white. `GameText` takes its colour as a number,
          // unlike the CSS strings used for the borders.
          const color = mail.read ? 0xff9e9e9e : 0xffffffff;
          // Compares by id, so mails sharing an id are highlighted together. With no opened mail
          // the left side is undefined and no row matches.
          const opened = mailbox.openedMail?.id === mail.id;
          return (
            <div
              key={`${mail.id}-${index}`}
              data-testid="mail-row"
              data-read={mail.read}
              data-opened={opened}
              onClick={() => onSelect(mail)}
              style={{ ...slotStyle, cursor: 'pointer', borderColor: opened ? '#2196f3' : 'transparent' }}
            >
              <div
                style={{
                  width: 32,
                  height: 32,
                  background: '#111',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <img
                  src={assetUrl('assets/images/icons/market-manager.png')}
                  alt=""
                  style={{ width: 26, height: 26 }}
                />
              </div>
              <div style={{ minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                  <img
                    src={assetUrl('assets/images/qvn_logo_64.png')}
                    alt=""
                    style={{ width: 12, height: 12 }}
                  />
                  <GameText text={mail.sender} color={color} fontSize={10} textAlign="left" />
                </div>
                <GameText text={mail.title} color={color} fontSize={10} textAlign="left" />
              </div>
            </div>
          );
        })}
        {Array.from({ length: emptyRows }, (_, i) => (
          <EmptySlot key={`empty-${i}`} />
        ))}
      </div>
    </GameBox>
  );
}

/** "Item(s) Received": the mail's items with their counts, then four empty slots. */
export function MailItemsReceivedComponent({ items }: { items: readonly Item[] }) {
  // Rows are keyed by position because two attachments may have the same item id.
  return (
    <GameBox title="Item(s) Received" width={200} height="100%">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3, overflowY: 'auto', height: '100%' }}>
        {items.map((item, index) => (
          <div key={index} data-testid="mail-item" style={slotStyle}>
            <img
              src={assetUrl(`assets/images/items/${item.getId()}.gif`)}
              alt=""
              style={{ width: 28, height: 28, objectFit: 'contain' }}
            />
            <div>
              <div>
                <GameText
                  text={item.getFormattedName()}
                  color={item.getItemRarityColor()}
                  fontSize={10}
                  textAlign="left"
                />
              </div>
              <div>
                <GameText text={`x ${item.count}`} color={0xffffffff} fontSize={9} textAlign="left" />
              </div>
            </div>
          </div>
        ))}
        {Array.from({ length: emptyRows }, (_, i) => (
          <EmptySlot key={`empty-${i}`} />
        ))}
      </div>
    </GameBox>
  );
}

export interface MailInformationComponentProps {
  mail: Mail;
  /**
   * Needed only to close the panel; what is shown comes from `mail`.
   */
  mailbox: Mailbox;
  /**
   * Expected to return without waiting for the claim, as the panel closes right after the call.
   */
  onClaim: (mailId: string) => void;
}

/** "Received Mail" with sender, title, text and currencies, and "Accept All"; beside it the items. */
export function MailInformationComponent({ mail, mailbox, onClaim }: MailInformationComponentProps) {
  // Grey for the labels, so that the white values stand out.
  const dim = 0xff9e9e9e;
  // The currency block is left out when the mail has none, for instance after its rewards were
  // cleared. The stretching empty div below it takes up the spare height and keeps the button at
  // the bottom.
  return (
    // Gives way with its panels on a narrow screen (each panel is as wide as its width where there is room).
    <div style={{ display: 'flex', gap: 4, height: '100%', minWidth: 0 }}>
      <GameBox title="Received Mail" width={260} height="100%" onClose={() => mailbox.closeMail()}>
        <div
          data-testid="mail-information"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            height: '100%',
            padding: 6,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', gap: 2 }}>
            <GameText text="Sender: " color={dim} fontSize={10} />
            <GameText text={mail.sender} color={0xffffffff} fontSize={10} />
          </div>
          <div style={{ display: 'flex', gap: 2 }}>
            <GameText text="Title: " color={dim} fontSize={10} />
            <GameText text={mail.title} color={0xffffffff} fontSize={10} />
          </div>
          <GameText text="Description" color={dim} fontSize={10} textAlign="left" />
          <div style={{ background: 'rgba(255, 255, 255, 0.06)', padding: 6 }}>
            <GameText text={mail.description} color={0xffffffff} fontSize={10} textAlign="left" />
          </div>
          <hr style={{ width: '100%', borderColor: 'rgba(255, 255, 255, 0.2)' }} />
          {mail.showCurrencies()
            ? mail.currencies.map((currency, index) => (
                <div key={index} style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <CurrencyComponent currency={currency} size={14} />
                </div>
              ))
            : null}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton
              text="Accept All"
              height={32}
              width={120}
              onPressed={() => {
                // Passes the id rather than the mail: the claim looks the mail up again in the
                // mailbox when it finishes, so closing the panel does not disturb it.
                onClaim(mail.id);
                // Closes without knowing how the claim ends. The mail stays in the list, and a
                // failure is still seen because the notice belongs to the screen, not to this
                // panel.
                mailbox.closeMail();
              }}
            />
          </div>
        </div>
      </GameBox>
      <MailItemsReceivedComponent items={mail.items} />
    </div>
  );
}

export interface MailScreenProps {
  /**
   * Called by a click beside the panels; the screen does not hide itself.
   */
  onClose: () => void;
  /**
   * Both optional props fall back to the injector, which lets a test or another caller pass its
   * own.
   */
  mailbox?: Mailbox;
  controller?: MailboxController;
}

/** The overlay "mail_screen": the mail list and the opened mail over a blurred game view. */
export function MailScreen({ onClose, mailbox: given, controller: givenController }: MailScreenProps) {
  // The initialiser runs on the first render only, so the screen keeps this mailbox until it
  // unmounts, and a different `mailbox` prop passed later has no effect. The controller below is
  // held in the same way.
  const [mailbox] = useState(() => given ?? injector(GetMailbox).call());
  const [controller] = useState(() => givenController ?? injector(MailboxController));
  const [notice, setNotice] = useState<string | null>(null);
  // The mailbox is changed in place and keeps its identity, so React needs this subscription to
  // render again when a mail arrives, opens or is emptied.
  useListenable(mailbox);

  useEffect(() => {
    // The state setter itself is the listener, so a failure message becomes the notice directly.
    const stop = controller.setErrorListener(setNotice);
    return () => {
      // A claim can still fail after the screen is gone; from here on its message goes to the
      // console. The undo does nothing if another listener has been set meanwhile.
      stop();
      // The next opening starts with no mail selected.
      mailbox.forgetOpenedMail();
    };
  }, [controller, mailbox]);
  // Shows a notice for 3 seconds. A different text at 2 s cancels the first timer and stays until
  // 5 s; the same text again leaves the state unchanged, so the first timer still ends it at 3 s.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), 3000);
    return () => clearTimeout(timer);
  }, [notice]);

  // Read anew at each render; null hides the detail panel and leaves the list alone.
  const opened = mailbox.openedMail;
  // The container holding the panels lies over the backdrop, so it needs its own close handler.
  // The wrapper inside it stops click propagation; without that, selecting a mail or pressing a
  // button would also close the screen.
  return (
    <div data-testid="mail-screen" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.4)',
          backdropFilter: 'blur(2px)',
        }}
      />
      <div
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          top: 48,
          bottom: 8,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 4,
          padding: '0 4px',
          boxSizing: 'border-box',
        }}
      >
        {/* No wider than the screen: on a narrow one the panels share it, none pushed off its edges. */}
        <div
          onClick={(event) => event.stopPropagation()}
          style={{ display: 'flex', gap: 4, height: '100%', minWidth: 0, maxWidth: '100%' }}
        >
          <MailListComponent mailbox={mailbox} onSelect={(mail) => void controller.openMail(mail.id)} />
          {opened ? (
            <MailInformationComponent
              mail={opened}
              mailbox={mailbox}
              onClaim={(id) => controller.claimMail(id)}
            />
          ) : null}
        </div>
      </div>
      {notice ? (
        <div role="alert" style={{ position: 'absolute', bottom: 16, left: 0, right: 0 }}>
          <GameText text={notice} color={0xfff44336} fontSize={11} />
        </div>
      ) : null}
    </div>
  );
}

export interface MailIconComponentProps {
  /** Opens the mail screen (the HUD controller's `addMail`). */
  onOpen: () => void;
  /**
   * Taken from the injector when left out.
   */
  mailbox?: Mailbox;
}

/** The top menu's mail icon with a red disc counting unread mails. */
export function MailIconComponent({ onOpen, mailbox: given }: MailIconComponentProps) {
  // Chosen once, on the first render, and kept for as long as the icon is mounted.
  const [mailbox] = useState(() => given ?? injector(GetMailbox).call());
  // Without this the count would stay as it was at the last render by the parent.
  useListenable(mailbox);
  // Counted from the list at every render instead of being stored, so it cannot drift from the
  // read flags. At 0 the disc is not rendered.
  const unread = mailbox.getUnreadMails();
  return (
    <button
      type="button"
      data-testid="mail-icon"
      onClick={onOpen}
      // The HUD lets touches through to the world but on its controls.
      style={{
        position: 'relative',
        width: 30,
        height: 30,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        opacity: 0.85,
        pointerEvents: 'auto',
      }}
    >
      <img src={assetUrl('assets/images/icons/mail.png')} alt="Mail" style={{ width: 30, height: 30 }} />
      {unread > 0 ? (
        <span
          data-testid="mail-unread"
          style={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            minWidth: 14,
            height: 14,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: 7,
            background: '#f44336',
            color: '#fff',
            fontSize: 9,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      ) : null}
    </button>
  );
}
