import { ChatPanel, LeftChatMenu } from './chat_views';

/** The overlay "ChatScreen": the channel menu and the chat panel at the left over a dimmed game view; a tap beside them closes it. */
export function ChatScreen({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="chat-screen"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.35)', pointerEvents: 'auto' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        <LeftChatMenu />
        <ChatPanel />
      </div>
    </div>
  );
}
