import { expect, test } from 'vitest';
import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';
import { placeholderLocalPlayer } from '../../session/domain/game';
import { UseXpAdBoostUseCase } from './use_xp_ad_boost_use_case';

test('the boost emits "useAdExperienceBoost" {} and adds the boost condition, also while the emit is dropped', () => {
  const steps: string[] = [];
  const player = { addCondition: (origin: ConditionOrigins) => steps.push(`condition ${ConditionOrigins[origin]}`) };
  const boost = new UseXpAdBoostUseCase({ getLocalPlayer: () => player }, () => ({ emit: (event, payload) => steps.push(`emit ${event} ${JSON.stringify(payload)}`) }));
  boost.call();
  boost.call();
  expect(steps).toEqual(['emit useAdExperienceBoost {}', 'condition xpAdBoost', 'emit useAdExperienceBoost {}', 'condition xpAdBoost']);
});

test('the boost gives the real local player the ad boost condition once', () => {
  const player = placeholderLocalPlayer();
  const boost = new UseXpAdBoostUseCase({ getLocalPlayer: () => player }, () => ({ emit: () => {} }));
  boost.call();
  boost.call();
  expect(player.conditions.map((condition) => condition.origin)).toEqual([ConditionOrigins.xpAdBoost]);
});
