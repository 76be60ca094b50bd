// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { expect, test } from 'vitest';
import { Component } from './component';
import { JoystickComponent, joystickDirectionOf } from './joystick_component';

test.each([
  [0, 0, 'idle'],
  [0, -10, 'up'],
  [4, -10, 'up'],
  [10, -10, 'upRight'],
  [10, 0, 'right'],
  [10, 10, 'downRight'],
  [0, 10, 'down'],
  [-10, 10, 'downLeft'],
  [-10, 0, 'left'],
  [-10, -10, 'upLeft'],
  [-4, -10, 'up'],
] as const)('offset (%d, %d) points %s', (dx, dy, direction) => {
  expect(joystickDirectionOf(dx, dy)).toBe(direction);
});

test('the knob stays within the radius, and a stop puts it back in the centre to move again from there', () => {
  const joystick = new JoystickComponent({
    knob: new Component(),
    background: new Container(),
    radius: 45,
    margin: { left: 54, bottom: 35 },
  });
  joystick.dragBy(100, 0);
  // The offset of 100 is scaled back to the radius of 45, keeping its direction.
  expect(joystick.relativeDelta).toEqual({ x: 45, y: 0 });
  joystick.dragStop();
  expect(joystick.isIdle).toBe(true);
  // Without the reset the offset would be (45, -5), which points right.
  joystick.dragBy(0, -5);
  expect(joystick.direction).toBe('up');
  joystick.onGameResize({ width: 800, height: 360 });
  // x is 54 + 45 = 99 and y is 360 - 35 - 45 = 280, the centre of the ring.
  expect([joystick.view.position.x, joystick.view.position.y]).toEqual([99, 280]);
});

test('a press off the centre leaves the knob at rest; the drag from there points it, and lifting lets it go', () => {
  const joystick = new JoystickComponent({
    knob: new Component(),
    background: new Container(),
    radius: 45,
    margin: { left: 54, bottom: 35 },
  });
  joystick.onGameResize({ width: 800, height: 360 });
  const pointer = (x: number, y: number, pointerId = 1) => ({ pointerId, global: { x, y } });
  // 3 right of and 2 below the centre at (99, 280).
  joystick.view.emit('pointerdown', pointer(102, 282) as never);
  expect([joystick.isDragging, joystick.isIdle, joystick.direction]).toEqual([true, true, 'idle']);
  // Pointer 2 did not start the drag, so its movement is ignored.
  joystick.view.emit('globalpointermove', pointer(110, 282, 2) as never);
  expect(joystick.isIdle).toBe(true);
  // Movement counts from the press at (102, 282), not from the centre, so x stays 0 instead of 3.
  joystick.view.emit('globalpointermove', pointer(102, 262) as never);
  expect([joystick.relativeDelta, joystick.direction]).toEqual([{ x: 0, y: -20 }, 'up']);
  joystick.view.emit('pointerup', pointer(102, 262) as never);
  expect([joystick.isDragging, joystick.isIdle]).toEqual([false, true]);
});
