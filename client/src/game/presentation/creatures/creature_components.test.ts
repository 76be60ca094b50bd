// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { EventBusImpl } from '../../../../infra/event_bus/event_bus_impl';
import { Appearances } from '../../../appearance/appearances';
import { Position } from '../../../models/position';
import { Creature } from '../../../world/domain/creature';
import { CreatureAppeared } from '../../../world/domain/creature_appeared';
import { CreatureDisappeared } from '../../../world/domain/creature_disappeared';
import { MapChanged } from '../../../world/domain/map_changed';
import { Monster } from '../../../world/domain/monster';
import { Npc } from '../../../world/domain/npc';
import { Player } from '../../../world/domain/player';
import { WorldMap } from '../../../world/domain/world_map';
import { CreatureComponent, creatureLabel, type CreatureWorld } from './creature_component';
import { Message } from '../../../chat/domain/message';
import { MessageType } from '../../../models/message_type';
import { TimedTextComponent } from '../../../components/timed_text_component';
import { CreatureComponentFactory } from './creature_component_factory';
import { CreatureRenderer } from './creature_renderer';
import { MonsterComponent, monsterPictureName } from './monster_component';
import { NpcComponent, npcPictureName } from './npc_component';
import { PlayerComponent } from './player_component';

/**
 * With no attack target and taps ignored, the components run without a real world around them.
 */
const world: CreatureWorld = { attackTarget: () => null, onCreatureTapped: () => {} };
const factory = new CreatureComponentFactory(world, new Appearances(new Map()));

// Level -1 means no level, and its label keeps the trailing blank; a null name is replaced but
// still gets its level.
test.each([
  ['Ann', 7, 'Ann Lv.7'],
  ['Ann', -1, 'Ann '],
  [null, 3, 'Invalid Name Lv.3'],
])('the label of %s at level %d is %j', (name, level, label) => {
  expect(creatureLabel(name, level)).toBe(label);
});

// Blanks become "_" before the prefix is dropped, so "Celestial Wolf" passes through
// "Celestial_Wolf" and "Wolf" to "wolf".
test('picture names: blanks as "_", "Celestial_" dropped, lower case', () => {
  expect(monsterPictureName('Celestial Wolf')).toBe('monsters/wolf.gif');
  expect(monsterPictureName('Cave Rat')).toBe('monsters/cave_rat.gif');
  expect(npcPictureName('Vault Master')).toBe('npcs/vault_master.png');
});

test('each class of creature gets its component', () => {
  expect(factory.create(new Player())).toBeInstanceOf(PlayerComponent);
  expect(factory.create(new Monster())).toBeInstanceOf(MonsterComponent);
  expect(factory.create(new Npc())).toBeInstanceOf(NpcComponent);
  // Compares the exact class name, because toBeInstanceOf would also accept any subclass of
  // CreatureComponent.
  expect(factory.create(new Creature()).constructor.name).toBe('CreatureComponent');
});

/**
 * The id 5 is what the renderer test below passes to CreatureDisappeared to take this monster away
 * again.
 */
function monsterAt(x: number, y: number): Monster {
  const monster = new Monster(new Position({ x, y, mapId: '0' }));
  monster.id = 5;
  return monster;
}

// With tiles of 32 pixels the distances are 32, 64, 96 and about 90.5. The limit of 64 is
// inclusive, so two tiles in a line still glide while two tiles diagonally jump.
test.each([
  ['one tile', 6, 5, true],
  ['two tiles in a line', 7, 5, true],
  ['three tiles', 8, 5, false],
  ['two tiles diagonally', 7, 7, false],
])('a monster moved by the server %s glides (at 100 px a second) or jumps', (_, x, y, glides) => {
  const monster = monsterAt(5, 5);
  // The component must exist before the monster moves: its constructor places the view at tile (5,
  // 5), pixel (160, 160), where the glide starts.
  const component = factory.create(monster);
  monster.setPosition(new Position({ x, y, mapId: '0' }));
  component.update(0.1);
  if (glides) {
    expect(monster.walking).toBe(true);
    // 0.1 s at 100 pixels a second is 10 pixels from the start.
    expect(Math.hypot(component.position.x - 160, component.position.y - 160)).toBeCloseTo(10, 5);
  } else {
    expect(component.position).toEqual({ x: x * 32, y: y * 32 });
  }
});

// The local player has id 1 here, and is left out both when it appears alone and when it comes in
// a new map's list.
test('the renderer adds appearing creatures but the local player, removes by id, and rebuilds on a map change', async () => {
  const bus = new EventBusImpl();
  const renderer = new CreatureRenderer(
    factory,
    () => 1,
    () => [],
  );
  renderer.listen(bus);
  const local = new Player();
  local.id = 1;
  const other = monsterAt(3, 3);
  bus.fire(new CreatureAppeared(local));
  bus.fire(new CreatureAppeared(other));
  // The bus handler does not await its add, so the test yields once before it looks at the
  // children.
  await Promise.resolve();
  expect(renderer.creatureComponents.map((c) => c.creature)).toEqual([other]);
  bus.fire(new CreatureDisappeared(5));
  await Promise.resolve();
  expect(renderer.creatureComponents).toEqual([]);
  const npc = new Npc();
  npc.id = 9;
  // The new map's list replaces what was shown; of its two creatures only the one with id 9 gets a
  // component.
  bus.fire(new MapChanged(new WorldMap({ id: '1', creatures: [local, npc] }), new Position()));
  await Promise.resolve();
  expect(renderer.creatureComponents.map((c) => c.creature)).toEqual([npc]);
});

test.each([
  [true, 'Ann: hello'],
  [false, 'hello'],
])(
  'a pending speech line (show name %s) becomes the speech box %j over the creature, once',
  (showName, text) => {
    const creature = new Creature(new Position({ x: 1, y: 1, mapId: '0' }));
    creature.name = 'Ann';
    const component = new CreatureComponent(creature, world);
    creature.speech = new Message(MessageType.local, 'hello', 'Ann', showName);
    // A step of 0 seconds handles the speech without moving the creature, which already stands on
    // its tile.
    component.update(0);
    // The line is cleared from the creature once taken, so the next update does not show it again.
    expect(creature.speech).toBeNull();
    const boxes = component.children.filter(
      (child): child is TimedTextComponent => child instanceof TimedTextComponent,
    );
    // x is half of creatureSize, 64 / 2 = 32.
    expect(boxes.map((box) => [box.text, box.view.position.x, box.view.position.y])).toEqual([
      [text, 32, -9],
    ]);
  },
);

test('a newer line replaces the text of the one box, at most 4 times a second, and gives it 6 seconds again; after a box is gone a new one shows', () => {
  const creature = new Creature(new Position({ x: 1, y: 1, mapId: '0' }));
  creature.name = 'Ann';
  const component = new CreatureComponent(creature, world);
  const say = (text: string) => {
    creature.speech = new Message(MessageType.local, text, 'Ann', false);
    component.update(0);
  };
  // Looks the boxes up afresh on each call, so a box that has removed itself is no longer counted.
  const boxes = () =>
    component.children.filter((child): child is TimedTextComponent => child instanceof TimedTextComponent);
  say('first');
  const box = boxes()[0]!;
  // Only 0.05 s on display, below the 0.25 s a line must hold, so the next two lines have to wait.
  box.update(0.05);
  // Lines faster than 4 a second wait in turn: the newest shows once the box has held its line 0.25 s.
  say('quick');
  // The creature holds a single pending line, so this one overwrites "quick", which is never
  // shown.
  say('second');
  expect([box.text, creature.speech?.text]).toEqual(['first', 'second']);
  // Long enough to pass 0.25 s but short of the box's 6 s, so the same box is still there to take
  // the new line.
  box.update(5);
  component.update(0);
  expect(creature.speech).toBeNull();
  // 5 s into the new line's 6 s. Had the time not restarted, the box would be past 10 s and gone.
  box.update(5);
  expect(boxes()).toEqual([box]);
  expect(box.text).toBe('second');
  // Completes the 6 s, and the box leaves its parent.
  box.update(1);
  expect(boxes()).toEqual([]);
  // The component still refers to the old box, but that box's parent is no longer the component,
  // so a new one is made.
  say('third');
  expect(boxes().map((shown) => shown.text)).toEqual(['third']);
  expect(boxes()[0]).not.toBe(box);
});
