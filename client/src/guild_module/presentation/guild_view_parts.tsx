import { useEffect, type ReactNode } from 'react';
import { NoticeBar, noticeMs } from '../../../shared/notice_bar';
import { GameActionBox } from '../../../shared/game_action_box';
import type { GameDataCell } from '../../../shared/game_data_table';
import { GameText } from '../../../shared/game_text';
import type { TabItem } from '../../../shared/tab_item';

/** The guild lists' column headers as the kit's table columns. */
export function columnsOf(headers: readonly TabItem[]): GameDataCell[] {
  return headers.map((header) => ({
    flex: header.flex,
    title: header.name,
    textAlign: header.centered ? 'center' : 'start',
  }));
}

/** A white label of the guild views. */
export function Label({
  text,
  size = 11,
  color = 0xffffffff,
}: {
  text: string;
  size?: number;
  color?: number;
}) {
  return <GameText text={text} fontSize={size} color={color} />;
}

/** A small framed action with its label. */
export function ActionBox({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <GameActionBox onTap={onTap}>
      <span style={{ display: 'inline-block', padding: '2px 10px' }}>
        <Label text={label} size={10} />
      </span>
    </GameActionBox>
  );
}

/** A full-size centred region over the game view. */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The guild controllers' message for the player, shown for 3 seconds (a new message starts anew). */
export function GuildNotice({
  controller,
}: {
  controller: { readonly message: string | null; clearMessage(): void };
}) {
  const message = controller.message;
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => controller.clearMessage(), noticeMs);
    return () => clearTimeout(timer);
  }, [controller, message]);
  return <NoticeBar text={message} />;
}
