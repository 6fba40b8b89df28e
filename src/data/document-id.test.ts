/*
 * Checks each sample id against the exact message expected, where undefined means the id is
 * usable.
 */
import { describe, expect, it } from "vitest";
import { documentIdProblem } from "./document-id";

describe("documentIdProblem", () => {
  // The length limit counts UTF-8 bytes: "é" takes two, so 751 of them make 1502.
  it.each([
    ["a plain id", "u1", undefined],
    ["letters of any script", "Xy_9-é", undefined],
    ["nothing", "", "An id is needed."],
    ["a slash", "a/b", '"a/b" is not a document id: it holds "/".'],
    ["a parent step", "..", '".." is a reserved id.'],
    ["a reserved name", "__name__", '"__name__" is a reserved id.'],
    ["over 1500 bytes", "é".repeat(751), "That id is too long."],
  ])("%s", (_case, id, problem) => {
    expect(documentIdProblem(id)).toBe(problem);
  });
});
