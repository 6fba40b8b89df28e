// Shared by the drawer and the account chooser.

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character as a reader sees it: a whole emoji or accented letter, never half one. */
function firstCharacter(text: string): string {
  const [first] = graphemes.segment(text);
  return first?.segment ?? "";
}

/** Up to two initials for an avatar without a photo: from the name, else the address. */
export function initialsOf(name: string | null, email: string | null): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length > 0)
    return words
      .slice(0, 2)
      .map((word) => firstCharacter(word).toUpperCase())
      .join("");
  return firstCharacter(email || "?").toUpperCase();
}
