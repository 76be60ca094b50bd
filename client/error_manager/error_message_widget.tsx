import { boundedText } from '../shared/bounded_text';
import { GameText } from '../shared/game_text';
import { KitColors } from '../shared/kit_colors';

/** The longest message shown, in UTF-16 code units; a longer one is cut with an ellipsis. */
export const errorMessageMaxLength = 200;

/** A see-through layer over the screen with the message 50 px above the bottom; touches pass through. */
export function ErrorMessageWidget({ message }: { message: string }) {
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 50,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <GameText
          text={boundedText(message, errorMessageMaxLength)}
          fontSize={13}
          color={KitColors.yellow500}
          serif={false}
          strokeWidth={0}
        />
      </div>
    </div>
  );
}
