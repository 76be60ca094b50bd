/*
 * Shows the running kill quest as a small clickable panel and renders nothing while there is none.
 * The component owns its controller: an effect makes it on mount and disposes it on unmount, and
 * each notification from it triggers a new render that reads the quest afresh. Below the goal the
 * panel shows creature and count; from the goal on it shows a pointer to the bestiary.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import { questKillsNeeded } from '../domain/bestiary_quest';
import type { QuestController } from './quest_controller';

const green = 0xff4caf50;

export interface QuestTrackerComponentProps {
  /** Made when the tracker mounts and disposed when it goes, so a double mount keeps one. */
  makeController: () => QuestController;
  /** Opens the bestiary on the quest's creature (none when no quest runs). */
  onTap: (monsterName: string | undefined) => void;
}

/** The HUD's "Soul's Journey": the creature hunted and the kills of 100, or "Check Bestiary for details". */
export function QuestTrackerComponent({ makeController, onTap }: QuestTrackerComponentProps) {
  // Holds the function from the first render, so a parent passing a new inline function each time
  // doesn't cause a new controller, which would lose the count. A later makeController is
  // therefore ignored.
  const make = useRef(makeController);
  // Undefined until the effect has run, so the first render shows nothing.
  const [controller, setController] = useState<QuestController | undefined>(undefined);
  // Making the controller here rather than during render pairs each one with a cleanup. In a
  // double mount the first is disposed and the second becomes the receiver of the pushes.
  useEffect(() => {
    const made = make.current();
    setController(made);
    return () => made.dispose();
  }, []);
  // Must stay above the early return, as React needs the same hooks in the same order on each
  // render. The quest is changed in place (count goes up on the same object), so the redraw
  // depends on this notification and not on a new reference.
  useListenable(controller);
  const quest = controller?.quest;
  if (!quest) return null;
  // The tap handler reads the quest when it fires, so it passes on undefined if the quest has
  // ended since this render.
  return (
    <div
      data-testid="quest-tracker"
      onClick={() => onTap(controller?.quest?.monsterName)}
      style={{
        width: '22vw',
        height: '20vh',
        background: 'rgba(10, 10, 14, 0.6)',
        borderRadius: 4,
        overflow: 'hidden',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 6px',
          background: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        <img
          src={assetUrl('assets/images/icons/icon_quest_17.png')}
          alt=""
          style={{ width: 16, height: 16 }}
        />
        <GameText text="Soul's Journey" serif fontSize={12} color={0xffe7c34c} />
      </div>
      <div
        style={{
          padding: '4px 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 2,
        }}
      >
        {quest.isDone ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <GameText text="✔" fontSize={12} color={green} />
            <GameText text="Check Bestiary for details" fontSize={11} color={green} />
          </div>
        ) : (
          <>
            <GameText
              text={`• Defeat ${quest.monsterName}`}
              fontSize={11}
              color={0xffffffff}
              textAlign="start"
            />
            <GameText text={`${quest.count} / ${questKillsNeeded}`} fontSize={11} color={0xffffffff} />
          </>
        )}
      </div>
    </div>
  );
}
