import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import { GameMessages } from '../../../messaging/game_messages';

/** The newest server message still alive, in the middle of the screen, in the kit's default green. */
export function MessageLine({ messages = GameMessages.instance }: { messages?: GameMessages }) {
  useListenable(messages);
  return (
    <div
      data-testid="message-line"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        pointerEvents: 'none',
      }}
    >
      <GameText text={messages.last()?.text ?? ''} fontSize={10} />
    </div>
  );
}
