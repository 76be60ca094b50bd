/*
 * Renders the mail icon against a real mailbox and checks that its unread count follows a change
 * made after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Mail } from '../domain/mail';
import { Mailbox } from '../domain/mailbox';
import { MailIconComponent } from './mail_views';

describe('the mail icon', () => {
  test('counts unread mails and follows the mailbox', () => {
    const mailbox = new Mailbox();
    render(<MailIconComponent mailbox={mailbox} onOpen={() => {}} />);
    expect(screen.queryByTestId('mail-unread')).toBeNull();
    // The new mail notifies the icon, which sets React state, so the change is wrapped in `act`.
    act(() =>
      mailbox.receiveMail(
        new Mail({
          read: false,
          description: '',
          title: 't',
          sender: 's',
          id: 'a',
          items: [],
          currencies: [],
        }),
      ),
    );
    expect(screen.getByTestId('mail-unread').textContent).toBe('1');
  });
});
