import { expect, test } from 'vitest';
import { LocalOrientationService } from '../../platform/orientation/local_orientation_service';
import { lockOrientation } from './orientation';

test('asks for landscape and full screen, and a refusal of either is ignored', async () => {
  const refusing = new LocalOrientationService();
  refusing.lockLandscape = () => Promise.reject(new Error('NotSupportedError'));
  refusing.enterFullScreen = () => Promise.reject(new Error('requires a user gesture'));
  await expect(lockOrientation(refusing)).resolves.toBeUndefined();

  const service = new LocalOrientationService();
  await lockOrientation(service);
  expect(service.calls.sort()).toEqual(['fullScreen', 'landscape']);
});
