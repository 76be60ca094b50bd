/*
 * Builds a world view whose callbacks append to plain arrays, and returns those arrays beside it
 * so that a test can drive a component and then read what it sent. The returned player and
 * joystick are the very objects the view holds, so changing them changes what the component sees.
 */
import { Container } from 'pixi.js';
import { Camera } from '../../../../../engine/camera';
import { Component } from '../../../../../engine/component';
import { JoystickComponent } from '../../../../../engine/joystick_component';
import { EventBusImpl } from '../../../../infra/event_bus/event_bus_impl';
import type { ExternalCommand } from '../../../commands/external_command';
import { Position } from '../../../models/position';
import { placeholderLocalPlayer } from '../../../session/domain/game';
import { MapRestored } from '../../../world/domain/map_restored';
import type { WorldMap } from '../../../world/domain/world_map';
import type { WorldView } from '../world_view';

/** A world view for tests that records what the world sends and shows; the local player (id 7) stands at (10, 10) on map "0". */
export function fakeWorldView() {
  const emitted: [string, Record<string, unknown>][] = [];
  const commands: ExternalCommand[] = [];
  // Records openings only: removeWidget does nothing, so this list cannot show that a page was
  // closed.
  const loadingPages: string[] = [];
  const errors: string[] = [];
  const restored: WorldMap[] = [];
  const localPlayer = placeholderLocalPlayer();
  localPlayer.id = 7;
  localPlayer.setPosition(new Position({ x: 10, y: 10, mapId: '0' }));
  const joystick = new JoystickComponent({
    knob: new Component(),
    background: new Container(),
    radius: 45,
    margin: { left: 54, bottom: 35 },
  });
  const view: WorldView = {
    camera: new Camera(),
    joystick,
    hud: { showLoadingPage: (name) => loadingPages.push(name), removeWidget: () => {} },
    localPlayer,
    bus: new EventBusImpl(),
    emit: (event, payload) => emitted.push([event, payload]),
    sendCommand: (command) => commands.push(command),
    showError: (message) => errors.push(message),
    // Recorded before the event is fired, so a listener on this bus that reads the list finds the
    // map already there.
    restoreMap: (map, position) => {
      restored.push(map);
      view.bus.fire(new MapRestored(map, position));
    },
    attackTarget: () => null,
    onCreatureTapped: () => {},
  };
  return { view, emitted, commands, loadingPages, errors, restored, localPlayer, joystick };
}
