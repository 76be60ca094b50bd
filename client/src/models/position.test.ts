/*
 * Checks how positions are read from maps, compared, printed and moved by a step, how enum members
 * print, and how a `Thing` takes over a new position. The `Thing` cases listen on the position
 * object itself, since that is where the change is announced.
 */
import { describe, expect, test, vi } from 'vitest';
import { Direction, directionToString } from './direction';
import { Position } from './position';
import { Thing } from './thing';
import { TextColor } from './text_color';
import { MessageType } from './message_type';
import { enumText } from '../utils/enum_text';

describe('Position', () => {
  test('defaults: no position yet from the constructor, zeros from an empty map', () => {
    expect(new Position().toMap()).toEqual({ x: 65535, y: 65535, mapId: '0' });
    expect(Position.fromMap({}).toMap()).toEqual({ x: 0, y: 0, mapId: '0' });
    expect(Position.fromMap({ x: null, y: 4, mapId: 'dungeon' }).toMap()).toEqual({
      x: 0,
      y: 4,
      mapId: 'dungeon',
    });
  });

  // Wrong types are refused, not converted; only missing or null fields get a default. Null and an
  // array fail as the map itself.
  test.each([[{ x: '1' }], [{ y: 1.5 }], [{ mapId: 3 }], [null], [[1, 2]]])('fromMap(%j) fails', (map) => {
    expect(() => Position.fromMap(map)).toThrow();
  });

  test('equality covers the map; the text form and JSON keep their shapes', () => {
    const a = new Position({ x: 1, y: 2, mapId: '0' });
    expect(a.equals(new Position({ x: 1, y: 2, mapId: '0' }))).toBe(true);
    expect(a.equals(new Position({ x: 1, y: 2, mapId: '1' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // The same fields are not enough: `equals` requires a `Position` instance.
    expect(a.equals({ x: 1, y: 2, mapId: '0' })).toBe(false);
    expect(a.hashCode).toBe(new Position({ x: 1, y: 2, mapId: '0' }).hashCode);
    expect(a.toString()).toBe('(x: 1, y: 2)');
    expect(a.toJson()).toBe('{"x":1,"y":2,"mapId":"0"}');
    expect(a.toVector()).toEqual({ x: 32, y: 64 });
  });

  // Expected x and y after one step from (5, 5); y grows southwards, so north gives 4 and south
  // gives 6.
  test.each([
    [Direction.south, 5, 6],
    [Direction.west, 4, 5],
    [Direction.north, 5, 4],
    [Direction.east, 6, 5],
    [Direction.northWest, 4, 4],
    [Direction.northEast, 6, 4],
    [Direction.southWest, 4, 6],
    [Direction.southEast, 6, 6],
    [Direction.invalidDirection, 5, 5],
  ])('one step %s', (direction, x, y) => {
    const from = new Position({ x: 5, y: 5, mapId: '7' });
    const to = from.translatedToDirection(direction);
    expect(to.toMap()).toEqual({ x, y, mapId: '7' });
    // Holds for `invalidDirection` too: the tile is the same but the object is new, so changing
    // the result cannot move the start.
    expect(to).not.toBe(from);
  });

  test('the city is a fresh object on every read', () => {
    const city = Position.city;
    // Positions are mutable, so a shared object would carry this change into the next read.
    city.x = 0;
    expect(Position.city.toMap()).toEqual({ x: 37, y: 53, mapId: '0' });
  });

  test('directions print as "Direction.member"', () => {
    expect(directionToString(Direction.south)).toBe('Direction.south');
    expect(directionToString(Direction.invalidDirection)).toBe('Direction.invalidDirection');
    expect(enumText('TextColor', TextColor, TextColor.WHITE_EXP)).toBe('TextColor.WHITE_EXP');
    expect(enumText('MessageType', MessageType, MessageType.private)).toBe('MessageType.private');
  });
});

describe('Thing.setPosition', () => {
  test('overwrites its one position object in place and notifies only on a change', () => {
    const position = new Position({ x: 1, y: 1 });
    const thing = new Thing(position);
    const listener = vi.fn();
    position.addListener(listener);

    thing.setPosition(new Position({ x: 1, y: 1 }));
    // `Position.setPosition` notifies without comparing, so the silence for an equal position has
    // to come from `Thing`.
    expect(listener).not.toHaveBeenCalled();

    thing.setPosition(new Position({ x: 2, y: 1, mapId: '3' }));
    expect(listener).toHaveBeenCalledTimes(1);
    // The values are copied into the existing object, which keeps listeners registered on it valid
    // after a move.
    expect(thing.position).toBe(position);
    expect(position.toMap()).toEqual({ x: 2, y: 1, mapId: '3' });
    expect(thing.getId()).toBe(0);
  });
});
