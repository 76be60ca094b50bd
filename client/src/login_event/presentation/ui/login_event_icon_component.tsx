/*
 * Draws the login event's pin button and, over its lower right corner, a dot that depends on the
 * controller's event. The controller holds the state and its notifications redraw the button,
 * while a tap goes straight to the caller.
 */
import { assetUrl } from '../../../../shared/asset_url';
import { useListenable } from '../../../../shared/use_listenable';
import type { LoginEventController } from '../login_event_controller';

/** The top menu's pin: a red dot while a reward can be claimed; a tap opens the reward page. */
export function LoginEventIconComponent({
  controller,
  onOpen,
}: {
  controller: LoginEventController;
  onOpen: () => void;
}) {
  // The dot is computed during render, so without this subscription it would stay as it was after
  // a claim.
  useListenable(controller);
  // With no event loaded the optional chain gives undefined, which becomes false and hides the
  // dot.
  const dot = controller.loginEvent?.hasObtainableReward() ?? false;
  return (
    <button
      type="button"
      data-testid="login-event-icon"
      aria-label="Login Reward"
      onClick={onOpen}
      style={{
        position: 'relative',
        width: 30,
        height: 30,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        pointerEvents: 'auto',
        opacity: 0.85,
      }}
    >
      <img
        src={assetUrl('assets/images/icons/pin_icon.png')}
        alt=""
        draggable={false}
        style={{ width: 30, height: 30 }}
      />
      {dot && (
        <span
          data-testid="login-event-dot"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: '#f44336',
          }}
        />
      )}
    </button>
  );
}
