/*
 * Lays out a tab's bottom bar from its props alone, without state; an empty stretching element
 * between the note and the children pushes the buttons to the right edge.
 */
import type { ReactNode } from 'react';
import { GameText } from '../components/game_text';

/** A tab's bottom bar: a dark box with the tab's name and its counter, a warning note, then the buttons. */
export function AuctionTabBar({
  name,
  count,
  of,
  boxWidth,
  note,
  children,
}: {
  name: string;
  count: number;
  /**
   * Only printed after the slash, as in "3/50"; the bar does not hold count below it.
   */
  of: number;
  boxWidth: number;
  /**
   * May contain "\n": the surrounding pre-line style keeps these breaks, which HTML would
   * otherwise fold into spaces.
   */
  note: string;
  children: ReactNode;
}) {
  // The box counts its padding within boxWidth, so that prop is the full drawn width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div
        style={{
          width: boxWidth,
          display: 'flex',
          justifyContent: 'space-between',
          background: 'rgba(0, 0, 0, 0.5)',
          padding: '2px 8px',
          boxSizing: 'border-box',
        }}
      >
        <GameText text={name} fontSize={11} color={0xffffffff} />
        <GameText text={`${count}/${of}`} fontSize={11} color={0xffffffff} />
      </div>
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M6 1 L11 11 L1 11 Z" fill="#e7c34c" />
        <rect x="5.4" y="4.5" width="1.2" height="3.5" fill="#000" />
        <rect x="5.4" y="9" width="1.2" height="1.2" fill="#000" />
      </svg>
      <div style={{ whiteSpace: 'pre-line', minWidth: 0, overflow: 'hidden' }}>
        <GameText text={note} fontSize={9} color={0xffb0b0b0} textAlign="left" />
      </div>
      <div style={{ flex: 1 }} />
      {children}
    </div>
  );
}
