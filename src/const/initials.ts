// Initials for an avatar without a photo: the drawer's user and the account chooser's rows.

/** Up to two initials for an avatar without a photo: from the name, else the address. */
export function initialsOf(name: string | null, email: string | null): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length > 0)
    return words
      .slice(0, 2)
      .map((word) => word[0]!.toUpperCase())
      .join("");
  return (email ?? "?").charAt(0).toUpperCase();
}
