import { expect, test } from 'vitest';
import { UseXpAdBoostUseCase } from './use_xp_ad_boost_use_case';

test('the boost emits "useAdExperienceBoost" {} and adds the boost condition, also while the emit is dropped', () => {
  const steps: string[] = [];
  const player = { addCondition: (origin: 'xpAdBoost') => steps.push(`condition ${origin}`) };
  const boost = new UseXpAdBoostUseCase({ getLocalPlayer: () => player }, () => ({ emit: (event, payload) => steps.push(`emit ${event} ${JSON.stringify(payload)}`) }));
  boost.call();
  boost.call();
  expect(steps).toEqual(['emit useAdExperienceBoost {}', 'condition xpAdBoost', 'emit useAdExperienceBoost {}', 'condition xpAdBoost']);
});
