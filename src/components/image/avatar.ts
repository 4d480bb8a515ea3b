// Sizes of the avatars' ring and the lawyer badge.

/** The ring's inset: 3 points around pictures larger than 56. */
export function avatarRing(size: number): number {
  return size > 56 ? 3 : 0;
}

export interface Badge {
  side: number;
  offset: number;
  fontSize: number;
}

/** The lawyer badge for an avatar size, or null when the avatar is too small for one. */
export function lawyerBadge(size: number): Badge | null {
  if (size <= 26) return null;
  const side = size > 56 ? 16 : 12;
  return { side, offset: size > 56 ? 3 : 0, fontSize: Math.min(side - 4, 12) };
}
