/**
 * The invitation code of the link the app was opened with: a member's invitation link is the
 * app's address with `?inviteCode=`. None when the link carries none (or on a phone, where the
 * app is opened from its icon).
 */
export function launchInviteCode(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  return new URLSearchParams(location.search).get('inviteCode')?.trim() || undefined;
}
