/*
 * Lays out the chat list and a button that activates the overlay named 'ChatScreen'. The list
 * comes from the caller, and without one the area above the button stays empty.
 */
import type { ReactNode } from 'react';
import { TintedIcon } from '../../../../shared/tinted_icon';
import type { HudGame } from './hud_game';

/** The HUD's chat corner: the compact chat above a round button that opens the chat window. */
export function ChatCorner({ game, chatList }: { game: HudGame; chatList?: ReactNode }) {
  // The corner turns pointer events off so that touches on its empty parts reach what lies
  // beneath; the button turns them on again for itself. The list's `minHeight: 0` lets it shrink
  // below its content, and with the content aligned to the bottom, overflow is cut off at the top.
  return (
    <div
      data-testid="chat-corner"
      style={{
        position: 'absolute',
        left: 20,
        bottom: '40%',
        width: '20%',
        height: '30%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {chatList}
      </div>
      <button
        type="button"
        data-testid="chat-button"
        aria-label="Chat"
        onClick={() => game.overlays.activate('ChatScreen')}
        style={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          border: 0,
          padding: 0,
          background: 'rgba(0, 0, 0, 0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
          touchAction: 'manipulation',
        }}
      >
        <TintedIcon image="assets/images/icons/messages.png" color={0xb3ffffff} width={20} />
      </button>
    </div>
  );
}
