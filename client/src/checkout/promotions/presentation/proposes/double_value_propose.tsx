/*
 * Draws a fixed panel for a double-value promotion: the headline, the picture and the button text
 * are the same whatever promotion is passed. The promotion itself is used only as the argument of
 * `accept`. It keeps no state and looks nothing up, so it can be drawn at once.
 */
import { assetUrl } from '../../../../../shared/asset_url';
import { GameBox } from '../../../../../shared/game_box';
import { GameSimpleButton } from '../../../../../shared/game_simple_button';
import { GameText } from '../../../../../shared/game_text';
import type { Promotion } from '../../domain/entity/promotion';

/** The double-value face: a "Special Bonus" panel whose close icon refuses and whose button accepts. */
export function DoubleValuePropose({
  promotion,
  accept,
  refuse,
}: {
  /**
   * Its description is not shown on this face, unlike the upsell fallback, which prints it.
   */
  promotion: Promotion;
  accept: (promotion: Promotion) => void;
  refuse: () => void;
}) {
  // `refuse` is wired to the box's close handler, the only way to decline here, as there is no
  // second button.
  return (
    <GameBox height={280} width={280} title="Special Bonus" onClose={refuse}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <GameText text="100% Diamond Bonus!" fontSize={24} color={0xffffffff} />
        <div style={{ height: 8 }} />
        <GameText text="Don't miss out! Grab your bonus now!" fontSize={12} color={0xffffffff} />
        <img
          src={assetUrl('assets/images/products/diamonds_2.png')}
          alt=""
          style={{ flex: 1, minHeight: 0, objectFit: 'contain' }}
        />
        <div style={{ height: 8 }} />
        <GameSimpleButton text="Double Up Now!" width={248} onPressed={() => accept(promotion)} />
      </div>
    </GameBox>
  );
}
