/*
 * Draws a blocking notice from a title, a text and a callback, and keeps no state. "Ok" is its one
 * control and only calls the callback, so the owner has to take the notice off the screen.
 */
import { GameText } from '../components/game_text';
import { CustomButton } from '../../shared/custom_button';
import { GameBox } from '../../shared/game_box';

/** A notice over the whole window: grey cover that keeps taps from below, a box with the text and "Ok". */
export function NoticeContainerWidget({
  title,
  text,
  onConfirm,
}: {
  title: string;
  /**
   * Line breaks in this string show as separate lines, because the wrapper around the text uses
   * `pre-line`; other runs of spaces collapse.
   */
  text: string;
  onConfirm: () => void;
}) {
  return (
    <div
      data-testid="market-notice"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(128, 128, 128, 0.5)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <GameBox title={title} width={235} height={120}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ flex: 1, display: 'grid', placeItems: 'center', whiteSpace: 'pre-line' }}>
            <GameText text={text} fontSize={10} color={0xffffffff} />
          </div>
          <CustomButton text="Ok" onPressed={onConfirm} width={100} />
        </div>
      </GameBox>
    </div>
  );
}
