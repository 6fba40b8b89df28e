// What may name one document of a collection. Ids come from users and the operator, so one
// holding "/" must never reach a path and address another collection.

/** Why `id` cannot name exactly one document, or undefined when it can. */
export function documentIdProblem(id: string): string | undefined {
  if (id.trim() === "") return "An id is needed.";
  if (id.includes("/")) return `"${id}" is not a document id: it holds "/".`;
  if (id === "." || id === ".." || /^__.*__$/.test(id)) return `"${id}" is a reserved id.`;
  if (new TextEncoder().encode(id).length > 1500) return "That id is too long.";
  return undefined;
}

export function isDocumentId(id: string): boolean {
  return documentIdProblem(id) === undefined;
}
