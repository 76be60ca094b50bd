import { ChatPanel, LeftChatMenu } from './chat_views';

/** The overlay "ChatScreen": the channel menu and the chat panel at the left over a dimmed game view; a tap beside them closes it. */
export function ChatScreen({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="chat-screen"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.35)', pointerEvents: 'auto' }}
    >
      {/* The row stops short of the HUD's action row (left edge at 32 % of the width), so the health
          and mana bars stay clear while the chat is open. */}
      <div style={{ display: 'flex', height: '100%', maxWidth: 'calc(32% - 4px)' }}>
        <LeftChatMenu />
        <ChatPanel />
      </div>
    </div>
  );
}
