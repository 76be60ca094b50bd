/*
 * Mounts the assignment screen over the real injector, with the socket module replaced by an inert
 * one, and checks which slot its remove button clears. The selection moves after the render and
 * nothing announces it, so the button still stands from the first render while its handler has to
 * read the selection afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { Game } from '../../session/domain/game';
import { GameRepository } from '../../session/domain/game_repository';
import { SpellRepositoryLocal } from '../../spells/infra/spell_repository_local';
import { HotkeyType } from '../domain/hotkey_type';
import { HotkeyRepository } from '../domain/hotkey_repository';
import { LoadHotkeyUseCase } from '../use_cases/load_hotkey_use_case';
import { HotkeyAssignComponent } from './hotkey_assign_component';

vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({
    listen: (_event: string, _handler: SocketHandler) => {},
    emit: () => {},
    connected: true,
    sessionId: 's',
  }),
}));

test('"Remove thing" clears the slot selected at the tap, after a long press on another slot moved the selection', async () => {
  injector(GameRepository).setGame(new Game());
  await injector(LoadHotkeyUseCase).call();
  const list = injector(HotkeyRepository).hotkeyList!;
  list.hotkeys[4]!.assignThing(new SpellRepositoryLocal().getSpellByid(87), HotkeyType.spell);
  // Slot 0 has to hold something at the first render, or the remove button would not be drawn.
  list.selectHotkey(0);
  const onClose = vi.fn();
  render(<HotkeyAssignComponent game={{} as never} name="HotkeyAssignComponent" onClose={onClose} />);
  // The screen is open; a long press on slot 4 only moves the selection.
  list.selectHotkey(4);
  act(() => fireEvent.click(screen.getByRole('button', { name: /REMOVE THING/i })));
  // Slots 0 and 1 keep what the load gave them; slot 4, filled above, is empty again.
  expect(list.hotkeys.map((hotkey) => hotkey.isEmpty)).toEqual([
    false,
    false,
    true,
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(onClose).toHaveBeenCalled();
});
