import { describe, expect, it } from 'vitest';
import { demoAccountSettings, describeDemoAccount } from './demo_account';

describe('demo account settings', () => {
  it('prints the shipped password but never one set in DEMO_PASSWORD', () => {
    const shipped = demoAccountSettings({});
    expect(describeDemoAccount(shipped)).toBe('demo@quorvane.local / demo-password');

    const own = demoAccountSettings({ DEMO_EMAIL: ' me@quorvane.test ', DEMO_PASSWORD: 'hunter2-secret' });
    expect(own).toEqual({ email: 'me@quorvane.test', password: 'hunter2-secret' });
    expect(describeDemoAccount(own)).not.toContain('hunter2-secret');
    expect(describeDemoAccount(own)).toContain('me@quorvane.test');
  });
});
