/*
 * Draws one column of the character row, either a creature preview with a details card or an empty
 * square with a create button. It keeps no state: the selection comes in through props, and clicks
 * go out through `onSelect` and `onCreate`. The whole column is the click target for selecting,
 * except the row around the create button, which keeps its clicks to itself.
 */
import { CreatureWidget } from '../../../shared/creature_widget';
import { CustomButton } from '../../../shared/custom_button';
import { sansFont } from '../../../shared/fonts';
import { assetUrl } from '../../../shared/asset_url';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { Character } from '../domain/character';
import { vocationPicture } from '../domain/vocation';

/**
 * `character` is what this column shows, while `selected` is the choice for the whole row; the
 * column works out for itself whether the two are the same.
 */
export interface CharacterSelectionSlotProps {
  /** The preview's side, in pixels. */
  slotSize: number;
  /**
   * Height of the whole column in pixels. The page passes about twice `slotSize`, such as 480 for
   * 240, which leaves the lower half for the card.
   */
  height: number;
  accountId: number;
  character: Character | null;
  selected: Character | null;
  onSelect: (character: Character | null) => void;
  /**
   * Reached from the create button. The element around the button stops the click from bubbling,
   * so `onSelect` is not called as well and the current selection stays.
   */
  onCreate: () => void;
}

/** One of the five slots: a character's preview and card, or an empty square with "Create Character". */
export function CharacterSelectionSlot({
  slotSize,
  height,
  character,
  selected,
  onSelect,
  onCreate,
}: CharacterSelectionSlotProps) {
  // Compares ids because the stream may deliver a new object for the same character. The null
  // tests matter: comparing optional ids alone would give undefined equal to undefined, marking
  // empty slots as selected while nothing is chosen.
  const isSelected = character !== null && selected !== null && character.id === selected.id;
  // The preview square keeps its size even when empty, so cards and buttons start at the same
  // height across the row. The creature is scaled with the square: a `slotSize` of 240 gives 240 /
  // 64 = 3.75. The blue selection frame lies over the card and ignores the pointer, so clicks
  // still land on the card.
  return (
    <div
      data-testid="character-slot"
      data-character={character?.name ?? ''}
      data-selected={isSelected}
      onClick={() => onSelect(character)}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: slotSize,
          height: slotSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {character && (
          <CreatureWidget
            creature={character.getCreature()}
            width={slotSize}
            height={slotSize}
            scale={slotSize / 64}
            offset={{ x: -8, y: -8 }}
          />
        )}
      </div>
      {character ? (
        <div
          style={{
            position: 'relative',
            width: '90%',
            boxSizing: 'border-box',
            padding: 6,
            borderRadius: 4,
            background: 'rgba(10, 14, 22, 0.85)',
            border: '1px solid rgba(255, 255, 255, 0.12)',
            color: '#fff',
            fontFamily: sansFont,
            fontSize: 11,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={assetUrl(vocationPicture(character.vocation))} alt="" width={20} height={20} />
            <span>{`Lv ${formatNumberWithComma(character.level)}`}</span>
          </div>
          <span style={{ color: '#bdbdbd' }}>{character.vocationName}</span>
          <span
            data-testid="character-name"
            style={{
              fontSize: 13,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {character.name}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#ffd54f' }}>
            <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
              <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="#ffd54f" />
            </svg>
            {formatNumberWithComma(character.power)}
          </span>
          {isSelected && (
            <div
              style={{
                position: 'absolute',
                inset: -2,
                border: '2px solid #2196f3',
                borderRadius: 5,
                boxShadow: '0 0 10px rgba(33, 150, 243, 0.7)',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      ) : (
        <div
          onClick={(event) => event.stopPropagation()}
          style={{ width: '90%', display: 'flex', justifyContent: 'center' }}
        >
          {/* No wider than its slot, so on a narrow screen the five buttons stay side by side. */}
          <CustomButton text="Create Character" width="min(130px, 100%)" height={34} onPressed={onCreate} />
        </div>
      )}
    </div>
  );
}
