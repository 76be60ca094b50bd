/*
 * Lays out the bar of the character selection and passes taps to its parent through callbacks,
 * keeping no state of its own. `selected` drives the middle part: with null, "Start" is disabled
 * and "Delete" is absent; with a character, "Start" hands over its map id, id and name.
 */
import { CustomButton } from '../../../shared/custom_button';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameText } from '../../../shared/game_text';
import type { Character } from '../domain/character';

export interface CharacterSelectionBottomMenuProps {
  /**
   * A number means pixels and a string is any CSS length, as in React's `style`.
   */
  height: number | string;
  width: number | string;
  selected: Character | null;
  /**
   * Gets no argument, so the parent must know from its own selection which character is meant.
   */
  onDelete: () => void;
  /**
   * Called only with a character selected; `mapId` comes from that character's position.
   */
  onStart: (mapId: string, playerId: number, playerName: string) => void;
  onLogout: () => void;
  /** The community button's picture address. */
  communityImage: string;
  onCommunity: () => void;
}

/** The dark band at the bottom: "Logout", "Start" with "Delete" beside it, and the community button. */
export function CharacterSelectionBottomMenu({
  height,
  width,
  selected,
  onDelete,
  onStart,
  onLogout,
  communityImage,
  onCommunity,
}: CharacterSelectionBottomMenuProps) {
  // Absolutely positioned, so `bottom: 0` refers to the nearest positioned ancestor, which the
  // parent has to provide.
  return (
    <div
      data-testid="character-bottom-menu"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        height,
        width,
        background: 'linear-gradient(180deg, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.85))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <CustomButton text="Logout" width={110} height={36} onPressed={onLogout} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <CustomButton
          text="Start"
          width={130}
          height={40}
          enabled={selected !== null}
          onPressed={() => selected && onStart(selected.position.mapId, selected.id, selected.name)}
        />
        {selected && (
          <div style={{ width: 90 }}>
            <GameActionBox height={36} onTap={onDelete}>
              <GameText text="Delete" fontSize={12} color={0xffffffff} />
            </GameActionBox>
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="Community"
        onClick={onCommunity}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', height: 35 }}
      >
        <img src={communityImage} alt="" height={35} style={{ height: 35 }} />
      </button>
    </div>
  );
}
