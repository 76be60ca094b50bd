/** The community invite address: the page's settings, then the build's, then the shipped one. */
export function communityInviteUrl(): string {
  const settings = (globalThis as { __QUORVANE_SETTINGS__?: { communityInviteUrl?: unknown } })
    .__QUORVANE_SETTINGS__;
  const given = settings?.communityInviteUrl;
  if (typeof given === 'string' && given.trim()) return given.trim();
  const built = (import.meta.env?.VITE_COMMUNITY_INVITE_URL as string | undefined)?.trim();
  return built || 'https://quorvane.example/community';
}

/**
 * Opens the community invite address in a new browser context. With "noopener" the browser gives
 * no window back, so only a thrown error tells of a failure.
 */
export async function launchURL(address: string = communityInviteUrl()): Promise<void> {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    throw new Error(`Could not launch ${address}: ${String(error)}`, { cause: error });
  }
}
