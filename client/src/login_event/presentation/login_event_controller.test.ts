import { expect, test, vi } from 'vitest';
import { LoginEventController } from './login_event_controller';

test('keeps the answer of "get_login_event" and notifies; a failed request changes nothing', async () => {
  const sendAndListen = vi.fn(async () => ({ day: 3, claimed: false }));
  const controller = new LoginEventController(() => ({ sendAndListen }));
  const heard = vi.fn();
  controller.addListener(heard);
  await controller.loadLoginEvent();
  expect(sendAndListen).toHaveBeenCalledWith('get_login_event', {});
  expect(controller.loginEvent).toEqual({ day: 3, claimed: false });
  sendAndListen.mockRejectedValueOnce(new Error('Request to get_login_event timed out after 10 seconds'));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await controller.loadLoginEvent();
  expect(controller.loginEvent).toEqual({ day: 3, claimed: false });
  expect(heard).toHaveBeenCalledTimes(1);
});
