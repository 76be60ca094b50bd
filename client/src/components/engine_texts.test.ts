// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { Component } from '../../../engine/component';
import { labelMaxLength, StrokeTextComponent } from './stroke_text_component';
import { speechMaxLength, TimedTextComponent } from './timed_text_component';

test('updateColor changes the fill colour only; the outline stays black', async () => {
  const label = new StrokeTextComponent({
    text: 'Ann Lv. 7',
    color: 0xffffff,
    position: { x: 44.8, y: 21.12 },
    anchor: { x: 0.5, y: 0.5 },
  });
  label.updateColor(0x18ffff);
  expect(label.color).toBe(0x18ffff);
  expect(label.outlineColor).toBe(0x000000);
  expect(label.view.position.x).toBeCloseTo(44.8);
});

test('a speech box is gone after 6 seconds of updates, not before', () => {
  const creature = new Component();
  const speech = new TimedTextComponent({ text: 'hello', position: { x: 32, y: -9 } });
  void creature.add(speech);
  // 59 steps of 0.1 add up to about 5.9 seconds, just short of the limit. The next step of 0.11
  // reaches about 6.01, clear of any rounding in the sum.
  for (let i = 0; i < 59; i++) speech.update(0.1);
  expect(creature.children).toContain(speech);
  speech.update(0.11);
  expect(creature.children).not.toContain(speech);
});

test('labels and speech boxes draw a huge text cut to their bound, with an ellipsis', () => {
  // About a million characters, far more than either bound.
  const huge = 'W'.repeat(1 << 20);
  const label = new StrokeTextComponent({ text: huge, color: 0xffffff, position: { x: 0, y: 0 } });
  // The label's glyphs and its shared picture are made from `text`.
  expect(label.text).toBe(`${'W'.repeat(labelMaxLength - 1)}…`);
  // The cut text has exactly the bound's length, because the ellipsis takes the place of the last
  // allowed character.
  const speech = new TimedTextComponent({ text: huge, position: { x: 0, y: 0 } });
  expect(speech.text).toHaveLength(speechMaxLength);
  // The bound must hold for text given later as well as for the constructor's, and a short text
  // afterwards is kept whole, with no ellipsis left over.
  speech.show(`${huge}!`);
  expect(speech.text).toBe(`${'W'.repeat(speechMaxLength - 1)}…`);
  speech.show('short');
  expect(speech.text).toBe('short');
});
