import { useEffect, useRef, type ReactNode } from 'react';
import { injector, supportController } from '../infra/di/injector';
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import { GuildController } from '../src/guild_module/presentation/guild_controller';
import { GuildMainPage } from '../src/guild_module/presentation/guild_main_page';
import { useRouter } from '../router/router_view';
import { useOwned } from '../shared/use_owned';
import { OverlayEntry } from '../src/overlay/overlay_host';
import { usePageContext } from '../src/overlay/use_page_context';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { SupportScreen } from '../src/support/presentation/support_screen';
import { TicketDetails } from '../src/support/presentation/ticket_details';

/** The game view's social overlays, wired to the session and the service locator; each loads as its own chunk. */

/** A box over the game view takes the touches of the whole view while it is open (the world does not move beneath it). */
function Modal({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>{children}</div>;
}

/** "guild_page": a new guild box, with a new controller and one player's-guild request, at each opening. */
export function GuildOverlay({ onClose }: OverlayScreenProps) {
  const controller = useOwned(
    () => new GuildController({ player: { getLocalPlayer: () => injector(GetLocalPlayer).call() } }),
    (owned) => owned.dispose(),
  );
  return (
    <Modal>
      <GuildMainPage controller={controller} onClose={onClose} />
    </Modal>
  );
}

/**
 * "support_screen": the support box. A ticket's thread opens as a full page over the game (which
 * stays mounted below it, with the support box); its close icon returns there. The thread page
 * goes with the support box when the game page closes.
 */
export function SupportOverlay({ onClose }: OverlayScreenProps) {
  const context = usePageContext();
  const router = useRouter();
  const thread = useRef<{ entry: OverlayEntry; close: () => void } | null>(null);
  const host = context.overlay;
  useEffect(() => () => thread.current?.close(), []);

  /** The thread page over the game; the back gesture closes it, as it would a page of its own. */
  const openDetails = (ticketId: string) => {
    thread.current?.close();
    const guardBelow = router.backGuard;
    const entry = new OverlayEntry(
      () => (
        <div
          data-testid="ticket-details-page"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'rgba(0, 0, 0, 0.92)' }}
        >
          <TicketDetails controller={supportController()} ticketId={ticketId} onClose={close} />
        </div>
      ),
      // A thread that failed to draw is closed: the back gesture goes back to the page's own.
      { onFailed: () => close() },
    );
    function close() {
      if (thread.current?.entry !== entry) return;
      thread.current = null;
      host.remove(entry);
      // Only while the guard is still this page's (the game page may have gone and cleared it).
      if (router.backGuard === close) router.setBackGuard(guardBelow);
    }
    thread.current = { entry, close };
    host.insert(entry);
    router.setBackGuard(close);
  };

  return (
    <Modal>
      <SupportScreen controller={supportController()} onClose={onClose} onOpenDetails={openDetails} />
    </Modal>
  );
}
