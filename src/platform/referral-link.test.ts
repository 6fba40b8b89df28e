/*
 * Checks both directions of an invite link: reading a code out of an address and building an
 * address from a code. The first two tables feed codeFromLink good and bad addresses, and the last
 * two cover referralLink, which applies the same shape check. The origin is always passed in, so
 * no result depends on the configured web address.
 */
import { describe, expect, it } from "vitest";
import { referralCodeFor } from "../data/operations/account";
import { codeFromLink, referralLink } from "./referral-link";

const ORIGIN = "https://pebblix.app";

describe("codeFromLink", () => {
  it.each([
    ["a plain code", "https://pebblix.app/invite/annreferrer", "annreferrer"],
    ["a numbered code", "https://pebblix.app/invite/ann2", "ann2"],
    ["a trailing slash", "https://pebblix.app/invite/ann/", "ann"],
    ["a query and a fragment beside it", "https://pebblix.app/invite/ann?utm_source=x#top", "ann"],
    ["capitals, as a hand-typed link has them", "https://pebblix.app/invite/ANN", "ann"],
    ["an escaped character", "https://pebblix.app/invite/o%27neil", "o'neil"],
  ])("takes %s", (_case, link, code) => {
    expect(codeFromLink(link, ORIGIN)).toBe(code);
  });

  // The cases fail at different steps. In ann/../../ops the URL parser resolves the dots to /ops,
  // which lacks the /invite/ prefix. In ann%2Fops the slash stays escaped in the path, so the
  // prefix fits, but the decoded ann/ops fails the character check. The broken escape makes
  // decodeURIComponent throw, which also ends in null.
  it.each([
    ["another site", "https://evil.example/invite/ann"],
    ["a look-alike host", "https://pebblix.app.evil.example/invite/ann"],
    ["plain http", "http://pebblix.app/invite/ann"],
    ["another port", "https://pebblix.app:8443/invite/ann"],
    ["a custom scheme", "pebblix://invite/ann"],
    ["a script address", "javascript:alert(1)//pebblix.app/invite/ann"],
    ["no address at all", "not a link"],
    ["another path", "https://pebblix.app/home/payout"],
    ["the path without a code", "https://pebblix.app/invite/"],
    ["a code with a path after it", "https://pebblix.app/invite/ann/../../ops"],
    ["an escaped slash", "https://pebblix.app/invite/ann%2Fops"],
    ["a dot", "https://pebblix.app/invite/ann.b"],
    ["a space", "https://pebblix.app/invite/ann%20b"],
    ["markup", "https://pebblix.app/invite/%3Cimg%20src%3Dx%3E"],
    ["an address in the code", "https://pebblix.app/invite/https%3A%2F%2Fevil.example"],
    ["a broken escape", "https://pebblix.app/invite/ann%E0%A4%A"],
    ["a code over 100 characters", `https://pebblix.app/invite/${"a".repeat(101)}`],
    ["a reserved id", "https://pebblix.app/invite/__name__"],
    ["a code only in the query", "https://pebblix.app/?ref=ann"],
  ])("ignores %s", (_case, link) => {
    expect(codeFromLink(link, ORIGIN)).toBeNull();
  });
});

describe("referralLink", () => {
  it.each([
    "ann.referrer@example.com",
    "Mary.O'Neil@example.com",
    "first_last-2@company.example",
    "x@example.com",
  ])("carries the code made for %s there and back", (email) => {
    const code = `${referralCodeFor(email)}2`;
    // If referralLink gave null here, codeFromLink would fail to parse it and give null too, so
    // the comparison still reports a refused code.
    expect(codeFromLink(referralLink(code, ORIGIN)!, ORIGIN)).toBe(code);
  });

  // The last one has only permitted characters and is refused for its reserved form alone.
  it.each(["a b", "a/b", "", "__x__"])("is null for %j, which no link may carry", (code) => {
    expect(referralLink(code, ORIGIN)).toBeNull();
  });
});
