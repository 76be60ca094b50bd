import { TicketType } from '../../common/support/ticket_type';
import { supportController } from '../infra/di/injector';
import { useListenable } from '../shared/use_listenable';
import { useStarted } from '../shared/use_started';
import { SuspensionPage } from '../src/account/presentation/suspension_page';
import { usePageContext } from '../src/overlay/use_page_context';
import { SendCommentWidget } from '../src/support/presentation/send_comment_widget';
import { sendFeedback } from '../src/support/presentation/send_feedback';
import { TicketDetails } from '../src/support/presentation/ticket_details';
import { CreateTicketWidget } from '../src/support/presentation/ticket_forms';

/** What the account pages show of the help desk and the feedback, over the support controller of the locator. */

/** Character selection's "Feedback": the dialog closes once the comment is stored. */
export function feedbackDialog(close: () => void) {
  return (
    <SendCommentWidget
      onCancel={close}
      onSubmit={async (text, rating) => {
        await sendFeedback(text, rating);
        close();
      }}
    />
  );
}

/** At sign-out from character selection, the help desk closes its ticket form. */
export function resetHelpDesk(): void {
  supportController().reset();
}

/**
 * "/suspension" with the help desk's appeal: the account's contestation ticket, read when the page
 * opens, shows its thread in place (no close icon); without one, "Submit an appeal" opens and
 * closes the "Contestation" ticket form.
 */
export function SuspensionRoute() {
  const controller = supportController();
  const context = usePageContext();
  useListenable(controller);
  useStarted(controller, (shown) => void shown.getContestationTicket());
  const ticket = controller.contestationTicket;
  const appeal = ticket ? (
    <div data-testid="appeal-thread" style={{ position: 'absolute', inset: 0, background: '#0e0b0d' }}>
      <TicketDetails controller={controller} ticketId={ticket.id} />
    </div>
  ) : controller.isCreatingTicket ? (
    <CreateTicketWidget
      controller={controller}
      type={TicketType.Contestation}
      showMessage={(text) => context.showMessage(text)}
    />
  ) : null;
  return <SuspensionPage onSubmitAppeal={() => controller.clickOpenTicket()} appeal={appeal} />;
}
