import { Direction } from '../models/direction';

/** The joystick's eight directions; its idle state has no entry. */
export type JoystickDirection =
  'up' | 'upRight' | 'upLeft' | 'downLeft' | 'downRight' | 'down' | 'left' | 'right';

export const joystickToDirection: Readonly<Record<JoystickDirection, Direction>> = {
  up: Direction.north,
  upRight: Direction.northEast,
  upLeft: Direction.northWest,
  downLeft: Direction.southWest,
  downRight: Direction.southEast,
  down: Direction.south,
  left: Direction.west,
  right: Direction.east,
};
