/*
 * Draws one login reward and hands a tap on it, whatever its state, to the caller. The timing of
 * the sweep lives in a LoginRewardShimmer that an effect creates after the first render; the tile
 * listens to it and draws its current pass. A changed reward or state is passed back through
 * update, which can end the sweep. The rest of the look is worked out from the reward on each
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginRewardState } from '../../../../../common/login_event/enums/login_reward_state';
import { assetUrl } from '../../../../shared/asset_url';
import { cssColor, withOpacity } from '../../../../shared/color';
import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import { ItemSprite } from '../../../items/domain/item_sprite';
import { getRarityColor } from '../../../utils/get_rarity_color';
import type { LoginReward } from '../../domain/login_reward';
import { LoginRewardShimmer } from '../login_reward_shimmer';
import './login_reward_container.css';

export interface LoginRewardContainerProps {
  /**
   * May be the same object as before with its state changed in place; the parent then has to
   * render again for the tile to show it.
   */
  reward: LoginReward;
  /**
   * Left out, the tile fills its parent; a plain number is taken as pixels.
   */
  height?: number | string;
  width?: number | string;
  /** The look of an entry of the bonus column: transparent, no shadow. */
  bonus?: boolean;
  /**
   * Called for obtained and not yet claimable rewards too, so the receiver decides what a tap
   * means.
   */
  onTap: (reward: LoginReward) => void;
}

/** One reward tile: its title, its item on a disc of its rarity, "Obtained" once taken, a shimmer while claimable. */
export function LoginRewardContainer({
  reward,
  height,
  width,
  bonus = false,
  onTap,
}: LoginRewardContainerProps) {
  // Keeps the reward of the first render, so the effect below needs no dependency on it and a
  // later reward object does not create a second shimmer.
  const firstReward = useRef(reward);
  // Undefined on the first render, as the shimmer is created in an effect; passMs then falls back
  // to 0 and no sweep is drawn.
  const [shimmer, setShimmer] = useState<LoginRewardShimmer | undefined>(undefined);
  // The shimmer belongs to the tile: made when it is shown, released with it.
  useEffect(() => {
    const made = new LoginRewardShimmer(firstReward.current);
    // Storing it in state causes another render, in which the tile subscribes and draws the pass
    // that the constructor has already started.
    setShimmer(made);
    // Without dispose the timeout of a claimable tile would go on starting passes after the tile
    // is gone.
    return () => made.dispose();
  }, []);
  useListenable(shimmer);
  const state = reward.state;
  // The state is listed next to the reward because a claim can change it inside the same object,
  // which a comparison of the object alone would miss. The update stops the sweep at once;
  // otherwise it would run until the timer next reads the state.
  useEffect(() => shimmer?.update(reward), [shimmer, reward, state]);

  const item = reward.item;
  const rarity = getRarityColor(item.base.rarity);
  const obtained = state === LoginRewardState.obtained;
  // Set when the picture fails to load, which swaps in the placeholder. If that fails too, setting
  // true again changes nothing, so there is no loop of renders.
  const [missing, setMissing] = useState(false);
  // For a pass of 3000 the animation below waits 3000 / 3 = 1000 ms and then runs 3000 × 2 / 3 =
  // 2000 ms, which fills the pass exactly. The pass count is the key of the span, so each pass
  // mounts a new element and the CSS animation starts again.
  const passMs = shimmer?.passMs ?? 0;

  return (
    <div
      data-testid="login-reward"
      data-state={LoginRewardState[state]}
      onClick={() => onTap(reward)}
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: height ?? '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: 6,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        background: bonus ? 'transparent' : '#22242c',
        boxShadow: bonus ? 'none' : '0 2px 4px rgba(0, 0, 0, 0.6)',
      }}
    >
      <div
        style={{
          minHeight: 16,
          background: bonus ? 'transparent' : '#3a3d48',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {!obtained && (
          <GameText
            text={reward.getTitle()}
            fontSize={9}
            color={state === LoginRewardState.none ? 0x80ffffff : 0xffffffff}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: '10%',
            borderRadius: '50%',
            background: `radial-gradient(circle, ${cssColor(withOpacity(rarity, 0.6))} 0%, transparent 70%)`,
          }}
        />
        {/* The picture gives up height first, so a short tile still shows the name whole under it. */}
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, maxHeight: 32, display: 'flex' }}>
          <img
            src={assetUrl(missing ? `assets/images/${ItemSprite.placeholderName}` : item.base.sprite.path)}
            onError={() => setMissing(true)}
            alt=""
            draggable={false}
            style={{ height: '100%', maxHeight: 32, aspectRatio: '1', imageRendering: 'pixelated' }}
          />
          <span style={{ position: 'absolute', right: -8, top: -4 }}>
            <GameText text={String(item.count)} fontSize={9} color={0xffffffff} strokeWidth={2} />
          </span>
        </div>
        {/* Over a disc of its own colour, the name reads by its dark outline. */}
        <span data-testid="login-reward-name" style={{ flexShrink: 0, maxWidth: '100%', display: 'flex' }}>
          <GameText
            text={item.getFormattedName()}
            fontSize={9}
            color={rarity}
            strokeWidth={2}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      </div>
      {obtained && (
        <div
          data-testid="reward-obtained"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.7)',
            border: '1px solid #e7c34c',
            borderRadius: 6,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GameText text="✓ Obtained" fontSize={9} color={0xffe7c34c} />
        </div>
      )}
      {passMs > 0 && (
        <span
          key={shimmer?.passes}
          data-testid="reward-shimmer"
          style={{
            position: 'absolute',
            top: '-50%',
            left: 0,
            width: '40%',
            height: '200%',
            pointerEvents: 'none',
            background: 'linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.35), transparent)',
            animation: `login-reward-sweep ${(passMs * 2) / 3}ms cubic-bezier(0.2, 0, 0, 1) ${passMs / 3}ms 1 both`,
          }}
        />
      )}
    </div>
  );
}
