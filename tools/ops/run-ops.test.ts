/*
 * Runs operator command lines through runOps against a test store and checks the exit code, the
 * printed text and the documents left behind. ops opens a new store from a seed and runs one
 * command on it; runWith runs a command on a store it is given, so a chain of runWith calls sees
 * what earlier commands wrote, and its order matters. A command given without --yes where that is
 * needed exits 0, says what it would do and changes nothing. Code 1 means a well-formed command
 * was refused or stopped, code 2 that the command line itself was wrong.
 */
import { describe, expect, it, vi } from "vitest";
import type { CloudStore } from "../../src/data/cloud-store";
import type { DocData } from "../../src/data/records";
import { redeemRequest } from "../../src/test/operator";
import { openTestStore, userRecord } from "../../src/test/store";
import { COMMANDS, type OpsBackend } from "./commands";
import { runOps } from "./run-ops";

/**
 * The null name matters to the queue: its name column follows the request, not the user record.
 * That is why the hold test expects (none) there while the messages call the same user Ann.
 */
const REQUEST = redeemRequest({ name: null });
/**
 * Both parts show up in expectations: the payout history ends in cli:ravi, and an audit entry
 * names its author as "ravi (cli:ravi)".
 */
const OP = { uid: "cli:ravi", name: "ravi" };
/**
 * Mixes the two spellings of an option, a separate value and --subtitle=value, so adding this
 * offer exercises both. Each array element is one word to runOps, so values with spaces need no
 * quoting.
 */
const OFFER_FLAGS = [
  "--title",
  "Pocket Quest",
  "--subtitle=Reach level 5",
  "--description",
  "Install and play",
  "--coins",
  "120",
  "--link",
  "https://example.com/q",
  "--image",
  "/assets/offer1.png",
];

/**
 * The result holds the run's code, out and err together with the fixture's store and docs, so a
 * test can read the documents or pass the store on to runWith. Without a seed the command meets an
 * empty store.
 */
async function ops(words: string[], seed: Record<string, DocData> = {}, extra = {}) {
  const fixture = await openTestStore(seed);
  return runWith(fixture.store, words, extra).then((ran) => ({ ...ran, ...fixture }));
}

/**
 * extra is spread last, so it can add backend parts such as claims or resetDay, and would also win
 * over the default store and operator.
 */
async function runWith(store: CloudStore, words: string[], extra: Partial<OpsBackend> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOps(words, () => ({ store, operator: OP, ...extra }), {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
  });
  // Each out or err call becomes one line of the joined text. A stream that was never written to
  // gives an empty string, which the stopped reset relies on when it expects out to be "".
  return { code, out: out.join("\n"), err: err.join("\n") };
}

describe("help", () => {
  it("lists every command, and explains one", async () => {
    const overview = await ops(["help"]);
    expect(overview.code).toBe(0);
    // Looping over COMMANDS means a newly added command must show up in the help, with its
    // example, or this fails without the test being edited.
    for (const { name } of COMMANDS) expect(overview.out).toContain(name);
    for (const { example } of COMMANDS) expect(overview.out).toContain(example);
    const credit = await ops(["credit", "--help"]);
    expect(credit.out).toMatch(
      /^Usage: ops credit <user> <offer-id> \[--coins <n>\] \[--yes\] \[--json\]/,
    );
    expect(credit.out).toContain(
      "Example: npm run ops -- credit ann@example.com quest --coins 120 --yes",
    );
    // Both ways of asking for one command's help must print the same text.
    expect((await ops(["help", "credit"])).out).toBe(credit.out);
  });

  // it.each spreads a row over the test's parameters, so the word list sits in one more array:
  // [["frobnicate"]] passes ["frobnicate"] as words.
  it.each([[["frobnicate"]], [["help", "frobnicate"]]])("refuses %j", async (words) => {
    expect(await ops(words)).toMatchObject({
      code: 2,
      err: expect.stringMatching(/Unknown command/),
    });
  });
});

describe("wrong usage writes nothing and shows the command's usage", () => {
  // Each row pairs the words with the first error line they must give. %j puts the words into the
  // test's title.
  it.each([
    [["paid"], "Wrong number of arguments."],
    [["paid", "u1", "u2"], "Wrong number of arguments."],
    [["reject", "u1"], "--reason is needed."],
    [["offers", "--csv"], "ops offers has no --csv."],
    [["audit", "--limit", "x"], '--limit must be a whole number, not "x".'],
    [["offer-add", "--colour", "red"], "Unknown option --colour."],
    [["offer-add", "--title"], "--title needs a value."],
    [["users", "-l", "3"], "Unknown option -l."],
    [["users", "--json=no"], "--json takes no value."],
    [["offer-set", "o1"], "Give at least one field to change."],
    [["users", "--limit", "0"], "--limit must be above 0."],
  ])("%j", async (words, message) => {
    // The seeded user gives the check for writes something to compare: the same record must still
    // be there, alone, after the failed command.
    const ran = await ops(words, { "users/u1": userRecord({ coins: 3 }) });
    expect(ran.code).toBe(2);
    // Comparing the whole array fixes the error at exactly two lines, the message and then the
    // usage of the command that was typed, so a further line would fail the test.
    expect(ran.err.split("\n")).toEqual([
      message,
      expect.stringMatching(`^Usage: ops ${words[0]}`),
    ]);
    expect(await ran.docs("users")).toEqual({ u1: userRecord({ coins: 3 }) });
  });
});

describe("withdrawals, paying and rejecting", () => {
  // u1's request has the later date, so oldest first means u2 before u1, and sorting by uid would
  // fail. The spaces in u2's payout detail must survive into the output.
  const seed = {
    "users/u1": userRecord({ coins: 40, email: "ann@x.com" }),
    "users/u2": userRecord({ email: "bo@x.com", name: null, referID: "bo" }),
    "redeemRequest/u1": { ...REQUEST, name: "Ann", date: "08-03-2023 at 9:00:AM" },
    "redeemRequest/u2": { ...REQUEST, payon: " 98 76 " },
  };

  it("lists pending requests oldest first with e-mail and a quoted payout detail", async () => {
    const text = await ops(["withdrawals"], seed);
    const lines = text.out.split("\n");
    expect(lines[0]).toMatch(
      /^filed +waited +email +name +standing +option +price +payon +uid +flags$/,
    );
    // The quotes make the leading, inner and trailing spaces of the payout detail visible. The row
    // ends right after the uid, so an empty flags cell must leave no trailing padding.
    expect(lines[2]).toMatch(
      /^07-03-2023 at 4:05:PM .* bo@x\.com +\(none\) +Paytm 20 +100 +" 98 76 " +u2$/,
    );
    expect(lines[3]).toMatch(
      /^08-03-2023 at 9:00:AM .* ann@x\.com +Ann +Paytm 20 +100 +"9876543210" +u1$/,
    );
    expect((await ops(["withdrawals", "--json"], seed)).out).toContain('"email": "bo@x.com"');
    expect((await ops(["withdrawals"])).out).toBe("No pending withdrawal requests.");
  });

  it("writes CSV with every cell quoted and formulas defused", async () => {
    const csv = await ops(["withdrawals", "--csv"], {
      ...seed,
      "redeemRequest/u2": { ...REQUEST, payon: '=HYPERLINK("x")', name: null },
    });
    // CSV rows end in CR LF, unlike the table's plain line feeds, hence the different split.
    const [header, first] = csv.out.split("\r\n");
    expect(header).toBe(
      '"filed","waited","email","name","standing","option","price","payon","uid","flags"',
    );
    // The cell starts with = and so gets an apostrophe, then its inner quotes are doubled:
    // =HYPERLINK("x") becomes '=HYPERLINK(""x"") inside the outer quotes. The empty standing and
    // flags still appear as "", which keeps the columns aligned.
    expect(first).toMatch(
      /^"07-03-2023 at 4:05:PM","[^"]+","bo@x\.com","\(none\)","","Paytm 20","100","'=HYPERLINK\(""x""\)","u2",""$/,
    );
  });

  it("pays a request found by e-mail only with --yes, and refuses a user with nothing pending", async () => {
    const asked = await ops(["paid", "bo@x.com"], seed);
    expect(asked).toMatchObject({
      code: 0,
      out: 'Would mark Paytm 20 to " 98 76 " for (none) <bo@x.com> (u2) (100 coins) as paid.\nNothing was changed. Run it again with --yes to do it.',
    });
    expect(Object.keys(await asked.docs("redeemRequest"))).toEqual(["u1", "u2"]);
    // ops opens another store from the same seed, so this payment does not build on the preview
    // above.
    const paid = await ops(["paid", "bo@x.com", "--yes"], seed);
    expect(paid).toMatchObject({
      code: 0,
      out: 'Paid Paytm 20 to " 98 76 " for (none) <bo@x.com> (u2).',
    });
    // Paying takes the request out of the queue and leaves one record under the user's payouts;
    // both halves are checked.
    expect(Object.keys(await paid.docs("redeemRequest"))).toEqual(["u1"]);
    expect(Object.keys(await paid.docs("users/u2/payouts"))).toHaveLength(1);
    // A repeated payment on the same store must fail, because the first one used up the request.
    // The user can be named by uid here and by e-mail before.
    expect(await runWith(paid.store, ["paid", "u2", "--yes"])).toMatchObject({
      code: 1,
      err: "(none) <bo@x.com> (u2) has no pending withdrawal request.",
    });
    expect(await runWith(paid.store, ["paid", "nobody@x.com"])).toMatchObject({
      code: 1,
      err: 'No user found for "nobody@x.com".',
    });
    const history = await runWith(paid.store, ["payouts", "u2"]);
    expect(history.out.split("\n")[2]).toMatch(
      /^\S+ at \S+ +paid +Paytm 20 +100 +" 98 76 " .* cli:ravi$/,
    );
  });

  it("rejects only with --yes: first it says what it would do", async () => {
    const asked = await ops(["reject", "ann@x.com", "--reason", "Wrong UPI id"], seed);
    expect(asked.code).toBe(0);
    expect(asked.out).toBe(
      'Would reject Paytm 20 to "9876543210" for Ann <ann@x.com> (u1) and refund 100 coins, saying "Wrong UPI id".\nNothing was changed. Run it again with --yes to do it.',
    );
    // The preview must leave the request in place, since the rejection below works on this same
    // store.
    expect((await asked.store.get("redeemRequest/u1")).exists).toBe(true);
    const done = await runWith(asked.store, ["reject", "u1", "--reason", "Wrong UPI id", "--yes"]);
    // The balance is the seeded 40 coins plus the 100 refunded, 140.
    expect(done).toMatchObject({
      code: 0,
      out: "Rejected Paytm 20 for Ann <ann@x.com> (u1); refunded 100 coins, balance 140.",
    });
    // The audit lists the newest entry first, so index 0 is the rejection just made.
    const audit = await runWith(asked.store, ["audit", "--json"]);
    expect(JSON.parse(audit.out)[0]).toMatchObject({
      by: "ravi (cli:ravi)",
      action: "withdrawal-rejected",
    });
  });
});

describe("risk flags on the withdrawals", () => {
  // Each farmer has a different e-mail and referral code but the same device, which is what the
  // shared installation flag compares.
  const farmer = (n: number) =>
    userRecord({ email: `f${n}@x.com`, referID: `f${n}`, device: "phone-1" });
  const credit = { referrer: "boss", amount: 20, referTo: null, entry: "RR1" };
  // The three farmers' payout details differ only in spaces and must count as one. Credits exist
  // for f1 and f2 but not f3, so f3 gets no referrer flag. The boss's referrals field says 3 while
  // two credits are seeded, and the flag reports 3. solo shares neither device nor payout detail
  // and must stay unflagged.
  const farm = {
    "users/boss": userRecord({ email: "boss@x.com", referID: "boss", referrals: 3 }),
    "users/f1": farmer(1),
    "users/f2": farmer(2),
    "users/f3": farmer(3),
    "users/solo": userRecord({ email: "solo@x.com", referID: "solo", device: "phone-2" }),
    "referralCredits/f1": credit,
    "referralCredits/f2": credit,
    "redeemRequest/f1": { ...REQUEST, payon: "98765 43210" },
    "redeemRequest/f2": { ...REQUEST, payon: "9876543210" },
    "redeemRequest/f3": { ...REQUEST, payon: " 98765 43210 " },
    "redeemRequest/solo": { ...REQUEST, payon: "solo@upi" },
  };

  it("name a shared payout detail, a shared installation and a busy referrer", async () => {
    const queue = JSON.parse((await ops(["withdrawals", "--json"], farm)).out);
    // Keyed by uid, so the expectation does not depend on the order of the queue.
    const flags = Object.fromEntries(
      queue.map(({ uid, flags }: { uid: string; flags: string[] }) => [uid, flags]),
    );
    // The counts leave out the account itself: three accounts share the detail and the device, so
    // each one sees 2 others.
    expect(flags).toEqual({
      f1: [
        "same payout detail as 2 other accounts",
        "same installation as 2 other accounts",
        "referred by boss@x.com, who has 3 referees",
      ],
      f2: [
        "same payout detail as 2 other accounts",
        "same installation as 2 other accounts",
        "referred by boss@x.com, who has 3 referees",
      ],
      f3: ["same payout detail as 2 other accounts", "same installation as 2 other accounts"],
      solo: [],
    });
    // JSON keeps the flags as an array, while CSV joins them with a semicolon and a space into one
    // last cell.
    const csv = (await ops(["withdrawals", "--csv"], farm)).out.split("\r\n");
    expect(csv[0]).toMatch(/,"flags"$/);
    expect(csv.find((line) => line.includes('"f3"'))).toMatch(
      /"same payout detail as 2 other accounts; same installation as 2 other accounts"$/,
    );
  });
});

describe("hold, ban and clear-standing", () => {
  const seed = {
    "users/u1": userRecord({ coins: 40, email: "ann@x.com" }),
    "redeemRequest/u1": REQUEST,
  };

  it("hold a user's request, show it in lookups and the queue, and are undone", async () => {
    const held = await ops(["hold", "ann@x.com"], seed);
    expect(held).toMatchObject({ code: 0, out: "Ann <ann@x.com> (u1) is on hold." });
    const found = await runWith(held.store, ["find-user", "u1"]);
    expect(found.out.split("\n")[2]).toMatch(/ +40 +held$/);
    expect((await runWith(held.store, ["withdrawals"])).out).toMatch(/\(none\) +held +Paytm 20/);
    // Even with --yes a held user is not paid. The request stays in the queue, which the later
    // successful payment depends on.
    expect(await runWith(held.store, ["paid", "u1", "--yes"])).toMatchObject({
      code: 1,
      err: "ann@x.com (u1) is on hold: the request waits until the hold is cleared.",
    });
    expect(await runWith(held.store, ["hold", "u1"])).toMatchObject({
      code: 1,
      err: "ann@x.com (u1) is held already.",
    });
    // The ban replaces a hold that is still in force, and a single clear-standing must then
    // restore the user.
    await runWith(held.store, ["ban", "u1"]);
    expect(await runWith(held.store, ["clear-standing", "u1"])).toMatchObject({
      code: 0,
      out: "Ann <ann@x.com> (u1) is in good standing again.",
    });
    expect(await runWith(held.store, ["paid", "u1", "--yes"])).toMatchObject({ code: 0 });
    const audit = JSON.parse((await runWith(held.store, ["audit", "--json"])).out);
    // Newest first, with four entries for six commands: the refused payment and the second hold
    // leave none.
    expect(audit.map(({ action }: { action: string }) => action)).toEqual([
      "withdrawal-paid",
      "user-clear",
      "user-ban",
      "user-hold",
    ]);
  });
});

describe("finding and crediting users", () => {
  // The referIds document links the code ann to u1, so the tests can name this user by uid, e-mail
  // or code.
  const seed = {
    "users/u1": userRecord({ coins: 5, email: "ann@x.com", referID: "ann" }),
    "referIds/ann": { uid: "u1" },
    "offers/quest": {
      title: "Pocket Quest",
      subtitle: "s",
      description: "d",
      coins: 120,
      link: "https://x.com",
      image: "/assets/offer1.png",
    },
  };

  it("finds a user by referral code", async () => {
    // The code is stored in lower case and typed in capitals, so the lookup must ignore case.
    const found = await ops(["find-user", "ANN"], seed);
    expect(found.out.split("\n")[2]).toMatch(/^u1 +Ann +ann@x\.com +ann +5$/);
  });

  it("checks a balance against the ledger and the receipts, and says when it does not hold", async () => {
    // A receipt whose entry is null has no ledger transaction behind it, so its amount has to be
    // added separately. The bonus of 5 plus this 1 gives 6, the balance seeded below.
    const receipt = { kind: "captcha", amount: 1, coins: 6, entry: null };
    const checked = await ops(["check-account", "ann"], {
      ...seed,
      "users/u1": userRecord({ coins: 6 }),
      "users/u1/transactions/DB1": { type: "bonus", id: 0, amount: 5, date: "01-05-2024" },
      "users/u1/receipts/tap-1": receipt,
    });
    expect(checked.out).toMatch(/receipts without an entry +1 +1\n/);
    expect(checked.out.split("\n").at(-1)).toBe("The balance holds.");
    // Changes the balance with no transaction or receipt to explain it, so the check must report 7
    // against the 6 it adds up.
    await checked.store.merge("users/u1", { coins: 7 });
    const off = await runWith(checked.store, ["check-account", "u1"]);
    expect(off.out.split("\n").at(-1)).toBe("The balance does not hold: 7 against 6.");
  });

  it("shows the credit first, makes it with --yes, and refuses it a second time", async () => {
    const asked = await ops(["credit", "ann@x.com", "quest"], seed);
    expect(asked.out).toBe(
      'Would credit 120 coins for "Pocket Quest" to Ann <ann@x.com> (u1), whose balance is 5.\nNothing was changed. Run it again with --yes to do it.',
    );
    expect(await asked.store.count("users/u1/transactions")).toBe(0);
    const done = await runWith(asked.store, ["credit", "ann", "quest", "--yes"]);
    // The 5 seeded coins plus the offer's 120 make 125. The entry number is matched by pattern
    // because it is not fixed by the test.
    expect(done.out).toMatch(
      /^Credited 120 coins for "Pocket Quest" to Ann <ann@x\.com> \(u1\); balance 125 \(entry CR\d+\)\.$/,
    );
    // The user is named by uid this time and by referral code before, so the refusal has to go by
    // account and offer, not by the words typed. The balance read afterwards must still be 125.
    expect(await runWith(asked.store, ["credit", "u1", "quest", "--yes"])).toMatchObject({
      code: 1,
      err: expect.stringMatching(
        /^"Pocket Quest" \(offer quest\) was credited to ann@x\.com \(u1\) already on /,
      ),
    });
    const users = await runWith(asked.store, ["users", "--json"]);
    expect(JSON.parse(users.out)[0]).toMatchObject({ uid: "u1", coins: 125 });
  });

  // In the last row --coins is the amount the operator expects, not one to pay: 100 against the
  // offer's 120 is refused even with --yes, so a price that changed since the preview is not
  // credited unseen.
  it.each([
    [["credit", "u1", "gone", "--yes"], 'There is no offer "gone".'],
    [["credit", "ghost", "quest", "--yes"], 'No user found for "ghost".'],
    [
      ["credit", "u1", "quest", "--coins", "100", "--yes"],
      '"Pocket Quest" (offer quest) now pays 120 coins, not the 100 confirmed; review the credit again.',
    ],
  ])("refuses %j", async (words, message) => {
    expect(await ops(words, seed)).toMatchObject({ code: 1, err: message });
  });
});

describe("operators", () => {
  it("grants and, with --yes, revokes the claim, leaving an audit entry each", async () => {
    // Stands in for the claims service and records its calls. The r1 it returns is where the uid
    // in the granted message comes from.
    const setOperator = vi.fn(async () => ({ uid: "r1" }));
    const claims = { setOperator };
    const granted = await ops(["grant-operator", "ravi@x.com"], {}, { claims });
    expect(granted.out).toBe(
      "ravi@x.com (r1) is an operator. They sign in to /ops again to use it.",
    );
    expect(
      (await runWith(granted.store, ["revoke-operator", "ravi@x.com"], { claims })).out,
    ).toMatch(/^Would take the operator rights of ravi@x\.com\./);
    await runWith(granted.store, ["revoke-operator", "ravi@x.com", "--yes"], { claims });
    // Two calls for three commands: granting needs no --yes, and the revoke without it must not
    // reach the claims service.
    expect(setOperator.mock.calls).toEqual([
      ["ravi@x.com", true],
      ["ravi@x.com", false],
    ]);
    const audit = JSON.parse((await runWith(granted.store, ["audit", "--json"])).out);
    expect(audit.map(({ action }: { action: string }) => action)).toEqual([
      "revoke-operator",
      "grant-operator",
    ]);
  });
});

describe("offers, the switch and notices", () => {
  it("adds, changes, lists, switches and removes offers", async () => {
    // --id fixes the document id, so the following commands can name the offer.
    const { store, code } = await ops(["offer-add", ...OFFER_FLAGS, "--id", "quest"]);
    expect(code).toBe(0);
    expect((await runWith(store, ["offer-set", "quest", "--coins=300"])).code).toBe(0);
    await runWith(store, ["offers-off"]);
    // Each column is as wide as its longest cell or title, with two spaces between: id is 5 wide
    // because of quest, title 12 because of Pocket Quest. The 300 coins come from offer-set, which
    // must leave the other fields as they were added.
    expect((await runWith(store, ["offers"])).out.split("\n")).toEqual([
      "Offers are off.",
      "id     coins  title         subtitle       link                   image",
      "-----  -----  ------------  -------------  ---------------------  ------------------",
      "quest  300    Pocket Quest  Reach level 5  https://example.com/q  /assets/offer1.png",
    ]);
    expect((await runWith(store, ["offer-remove", "quest"])).out).toMatch(
      /^Would remove offer quest/,
    );
    expect((await runWith(store, ["offer-remove", "quest", "--yes"])).out).toBe(
      "Removed offer quest.",
    );
    // The switch is kept apart from the offers: it stays off after the last one is removed.
    expect(JSON.parse((await runWith(store, ["offers", "--json"])).out)).toEqual({
      status: false,
      offers: [],
    });
  });

  it("shows and sets the gap between interstitials, refusing one that is not whole seconds", async () => {
    // With nothing stored there is no gap, and the command says so in words instead of printing a
    // zero.
    const { store, out } = await ops(["ads"]);
    expect(out).toBe("Interstitials may follow one another at once.");
    const refused = await runWith(store, ["ads-gap", "1.5"]);
    expect(refused.code).not.toBe(0);
    expect(refused.err).toMatch(/whole number of seconds/);
    expect((await runWith(store, ["ads-gap", "90"])).out).toBe(
      "At least 90 s between interstitials.",
    );
    expect(JSON.parse((await runWith(store, ["ads", "--json"])).out)).toEqual({
      interstitialGapSeconds: 90,
    });
  });

  it("refuses a bad offer with every field's message", async () => {
    // The options themselves parse, so this is code 1 and not 2. The bad link and the missing
    // subtitle must be reported in one run, and nothing may be stored.
    const ran = await ops(["offer-add", "--title", "X", "--link", "javascript:alert(1)"]);
    expect(ran.code).toBe(1);
    expect(ran.err).toContain("The link must be an http or https address.");
    expect(ran.err).toContain("A subtitle is needed.");
    expect(await ran.docs("offers")).toEqual({});
  });

  it("adds a notice from several words and removes it", async () => {
    // Words that are not options are joined with single spaces into the notice text. In notice-set
    // below the first such word is the id and the rest is the text.
    const { store, out } = await ops(["notice-add", "Paid", "within", "3", "days", "--id", "n1"]);
    expect(out).toBe("Added notice n1.");
    expect((await runWith(store, ["notices"])).out).toContain("n1  Paid within 3 days");
    expect((await runWith(store, ["notice-set", "n1", "Paid", "in", "2", "days"])).out).toBe(
      "Changed notice n1.",
    );
    expect((await runWith(store, ["notices"])).out).toContain("n1  Paid in 2 days");
    expect((await runWith(store, ["notice-remove", "n1", "--yes"])).code).toBe(0);
    expect((await runWith(store, ["notices"])).out).toBe("No notices.");
  });
});

describe("reset-day", () => {
  it("runs the backend's own reset when it has one", async () => {
    // Returns 7 while the store holds one user's counters, so the 7 in the message can only come
    // from the backend's own reset.
    const bulk = vi.fn(async () => ({ removed: 7 }));
    const ran = await ops(
      ["reset-day", "--yes"],
      { "stats/u1": { checkin: true } },
      { resetDay: bulk },
    );
    expect(ran).toMatchObject({ code: 0, out: "Reset the counters of 7 users." });
    expect(bulk).toHaveBeenCalledOnce();
  });

  it("otherwise resets over the store", async () => {
    const seed = { "stats/u1": { checkin: true } };
    const asked = await ops(["reset-day"], seed);
    expect(asked.out).toMatch(
      /^Would delete the daily counters of every user\.\nNothing was changed/,
    );
    expect(await asked.store.count("stats")).toBe(1);
    // Each ops call starts from the seed again, so both confirmed runs find one user to reset.
    expect((await ops(["reset-day", "--yes"], seed)).out).toBe("Reset the counters of 1 user.");
    const ran = await ops(["reset-day", "--json", "--yes"], seed);
    expect(JSON.parse(ran.out)).toEqual({ outcome: "done", removed: 1 });
    expect(await ran.docs("stats")).toEqual({});
  });

  it("reports a reset that stopped (exit 1), with what is left, instead of success", async () => {
    const { store } = await openTestStore({ "stats/u1": { checkin: true } });
    // Replaces list with one that rejects and keeps the store's other methods, so the reset fails
    // partway while what is left can still be counted and an audit entry written.
    const broken = { ...store, list: () => Promise.reject(new Error("unavailable")) };
    expect(await runWith(broken, ["reset-day", "--yes"])).toEqual({
      code: 1,
      out: "",
      err: "The reset stopped after resetting the counters of 0 users: 1 user still has counters (Error: unavailable). Run it again to finish.",
    });
    // Read through the intact store, since the copy's list rejects. The entry's after field is
    // itself JSON text, hence the second parse. The stopped reset must be recorded with the same
    // numbers as the message, 0 removed and 1 left.
    const [entry] = JSON.parse((await runWith(store, ["audit", "--json"])).out);
    expect(JSON.parse(entry.after)).toEqual({ removed: 0, left: 1, stopped: "Error: unavailable" });
  });
});
