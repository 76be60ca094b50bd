/** Messages of the help desk. */
export const supportTexts = {
  signedOut: 'Sign in to use the help desk.',
  ticketLimit:
    'We currently limit the number of open tickets per user to 3. To ensure we can assist you promptly, please close some of your existing tickets before submitting a new one.',
  ticketFailed: 'The ticket could not be sent. Please try again.',
  replyFailed: 'The reply could not be sent. Please try again.',
} as const;
