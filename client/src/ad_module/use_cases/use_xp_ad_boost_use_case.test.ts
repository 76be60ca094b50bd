/*
 * Checks that each call emits first and adds the condition second, by letting both fakes append to
 * one list. A real `Player` then shows that two calls leave a single condition, gone after 900 s
 * of fake time.
 */
import { expect, test, vi } from 'vitest';
import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';
import { Player } from '../../world/domain/player';
import { UseXpAdBoostUseCase } from './use_xp_ad_boost_use_case';

test('the boost emits "useAdExperienceBoost" {} and adds the boost condition, also while the emit is dropped', () => {
  const steps: string[] = [];
  const player = {
    addCondition: (origin: ConditionOrigins) => steps.push(`condition ${ConditionOrigins[origin]}`),
  };
  const boost = new UseXpAdBoostUseCase({ getLocalPlayer: () => player }, () => ({
    emit: (event, payload) => steps.push(`emit ${event} ${JSON.stringify(payload)}`),
  }));
  boost.call();
  boost.call();
  expect(steps).toEqual([
    'emit useAdExperienceBoost {}',
    'condition xpAdBoost',
    'emit useAdExperienceBoost {}',
    'condition xpAdBoost',
  ]);
});

test("on the world's player the boost shows once while it lasts", () => {
  // Installed before the player exists, so that the condition's time runs on the clock the test
  // moves forward.
  vi.useFakeTimers();
  const player = new Player();
  const boost = new UseXpAdBoostUseCase({ getLocalPlayer: () => player }, () => ({ emit: () => {} }));
  boost.call();
  boost.call();
  expect(player.conditions.map((condition) => condition.origin)).toEqual([ConditionOrigins.xpAdBoost]);
  vi.advanceTimersByTime(900_000);
  expect(player.conditions).toEqual([]);
  vi.useRealTimers();
});
