/** Messages of the guild box and the directory. */
export const guildTexts = {
  offline: 'You are not connected to the server. Nothing was sent; try again when the connection is back.',
  leaveRefused: 'The server did not let you leave the guild.',
  leaveFailed: 'Leaving the guild failed. Please try again.',
  loadFailed: 'The guild could not be loaded.',
} as const;
