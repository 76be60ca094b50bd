/*
 * Shows the local player's stats and skills in a draggable box. The player is taken from the
 * service locator on mount and listened to, so a notification redraws the rows from its current
 * values. Stats have fixed rows, while the fighting skills are paired by index with the list of
 * names, which decides how many rows there are and in what order. Closing is left to the caller
 * through onClose.
 */
import { useState } from 'react';
import { injector } from '../../../../infra/di/injector';
import { assetUrl } from '../../../../shared/asset_url';
import { GameBox } from '../../../../shared/game_box';
import { KitColors } from '../../../../shared/kit_colors';
import { useListenable } from '../../../../shared/use_listenable';
import { skillNames } from '../../../local_player/domain/skills';
import type { OverlayScreenProps } from '../overlays/lazy_overlay';
import { GetLocalPlayer } from '../../../session/use_cases/get_local_player';
import { SkillPercentLabel, SkillValueLabel } from './skill_labels';

/** The top-left corner the window opens at, every time. */
const startOffset = { x: 100, y: 100 };

/**
 * The skills window (overlay "skill_component"): level, experience, rate, power, health, mana, magic
 * and the six fighting skills, from the local player, rebuilt when it notifies. It can be dragged
 * anywhere by its frame; a skill the server did not send shows an empty row.
 */
export function SkillsComponent({ onClose }: Pick<OverlayScreenProps, 'onClose'>) {
  // Looked up on the first render and then kept, so that the subscription and the values below
  // belong to the same player for as long as the window is open.
  const [localPlayer] = useState(() => injector(GetLocalPlayer).call());
  useListenable(localPlayer);
  // Taken anew at each render rather than kept in state: after a notification the player may hold
  // other stats and skills objects.
  const { stats, skills } = localPlayer;
  return (
    <div data-testid="skills-window" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <GameBox
          width={140}
          height={200}
          title="Skills"
          draggable
          initialOffset={startOffset}
          onClose={onClose}
          padding="4px 8px"
        >
          <div style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}>
            <SkillValueLabel label="Level" value={stats.level} />
            <SkillPercentLabel percent={stats.levelPercent} color={KitColors.red500} />
            <SkillValueLabel label="Experience" value={stats.experience} />
            <SkillValueLabel label="XP Rate" value={stats.experienceRate} percent />
            <SkillValueLabel label="Power" value={stats.power} />
            <SkillValueLabel label="Hit Points" value={stats.health} />
            <SkillValueLabel label="Mana" value={stats.mana} />
            <img
              src={assetUrl('assets/images/UI/separator_horizontal.png')}
              alt=""
              style={{ display: 'block', width: '100%', height: 2, margin: '3px 0' }}
            />
            <SkillValueLabel label="Magic" value={skills.magicLevel} />
            <SkillPercentLabel percent={skills.magicLevelPercent} color={KitColors.green500} />
            {skillNames.map((name, index) => {
              // The list may be shorter than the names, and an index past its end gives undefined.
              // The row then gets null, which it writes as empty, and its bar gets 0. With two
              // skills, the third name onward is drawn this way. A level of 0 is not nullish and
              // still shows as "0".
              const skill = skills.skillList[index];
              return (
                <div key={name}>
                  <SkillValueLabel label={name} value={skill?.level ?? null} />
                  <SkillPercentLabel percent={skill?.percent ?? 0} color={KitColors.green500} />
                </div>
              );
            })}
          </div>
        </GameBox>
      </div>
    </div>
  );
}
