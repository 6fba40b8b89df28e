import { describe, expect, it, vi } from "vitest";
import type { CloudStore } from "../../src/data/cloud-store";
import type { DocData } from "../../src/data/records";
import { openTestStore, userRecord } from "../../src/test/store";
import { COMMANDS, type OpsBackend } from "./commands";
import { runOps } from "./run-ops";

const REQUEST = {
  amount: 100,
  mode: "Paytm 20",
  date: "07-03-2023 at 4:05:PM",
  payon: "9876543210",
  appId: 14,
  name: null,
};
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

async function ops(words: string[], seed: Record<string, DocData> = {}, extra = {}) {
  const fixture = await openTestStore(seed);
  return runWith(fixture.store, words, extra).then((ran) => ({ ...ran, ...fixture }));
}

async function runWith(store: CloudStore, words: string[], extra: Partial<OpsBackend> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOps(words, () => ({ store, ...extra }), {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
  });
  return { code, out: out.join("\n"), err: err.join("\n") };
}

describe("help", () => {
  it("lists every command, and explains one", async () => {
    const overview = await ops(["help"]);
    expect(overview.code).toBe(0);
    for (const { name } of COMMANDS) expect(overview.out).toContain(name);
    const credit = await ops(["credit", "--help"]);
    expect(credit.out).toMatch(/^Usage: ops credit <uid> <amount> \[--json\]/);
    expect((await ops(["help", "credit"])).out).toBe(credit.out);
  });

  it.each([[["frobnicate"]], [["help", "frobnicate"]]])("refuses %j", async (words) => {
    expect(await ops(words)).toMatchObject({
      code: 2,
      err: expect.stringMatching(/Unknown command/),
    });
  });
});

describe("wrong usage writes nothing and shows the command's usage", () => {
  it.each([
    [["settle"], "Wrong number of arguments."],
    [["settle", "u1", "u2"], "Wrong number of arguments."],
    [["credit", "u1", "ten"], 'The amount must be a whole number, not "ten".'],
    [["offer-add", "--colour", "red"], "Unknown option --colour."],
    [["offer-add", "--title"], "--title needs a value."],
    [["offer-set", "o1"], "Give at least one field to change."],
    [["users", "--limit", "0"], "--limit must be above 0."],
  ])("%j", async (words, message) => {
    const ran = await ops(words, { "users/u1": userRecord({ coins: 3 }) });
    expect(ran.code).toBe(2);
    expect(ran.err.split("\n")).toEqual([
      message,
      expect.stringMatching(`^Usage: ops ${words[0]}`),
    ]);
    expect(await ran.docs("users")).toEqual({ u1: userRecord({ coins: 3 }) });
  });
});

describe("withdrawals and settling", () => {
  const seed = { "redeemRequest/u1": { ...REQUEST, name: "Ann" }, "redeemRequest/u2": REQUEST };

  it("shows pending requests as a table, and as JSON", async () => {
    const text = await ops(["withdrawals"], seed);
    expect(text.out.split("\n")).toEqual([
      "uid  name    mode      amount  payon       date                   appId",
      "---  ------  --------  ------  ----------  ---------------------  -----",
      "u1   Ann     Paytm 20  100     9876543210  07-03-2023 at 4:05:PM  14",
      "u2   (none)  Paytm 20  100     9876543210  07-03-2023 at 4:05:PM  14",
    ]);
    expect(JSON.parse((await ops(["withdrawals", "--json"], seed)).out)).toEqual([
      { uid: "u1", ...REQUEST, name: "Ann" },
      { uid: "u2", ...REQUEST },
    ]);
    expect((await ops(["withdrawals"])).out).toBe("No pending withdrawal requests.");
  });

  it("settles one, and refuses a user with nothing pending (exit 1)", async () => {
    const settled = await ops(["settle", "u2"], seed);
    expect(settled).toMatchObject({ code: 0, out: "Settled u2: Paytm 20 to 9876543210." });
    expect(Object.keys(await settled.docs("redeemRequest"))).toEqual(["u1"]);
    expect(await ops(["settle", "u3"], seed)).toMatchObject({
      code: 1,
      out: "",
      err: "User u3 has no pending withdrawal request.",
    });
    expect(JSON.parse((await ops(["settle", "u3", "--json"], seed)).out)).toEqual({
      outcome: "refused",
      message: "User u3 has no pending withdrawal request.",
    });
  });
});

describe("credits and users", () => {
  it("credits a user and lists the new balance", async () => {
    const ran = await ops(["credit", "u1", "25"], { "users/u1": userRecord({ coins: 5 }) });
    expect(ran.code).toBe(0);
    expect(ran.out).toMatch(/^Credited 25 coins to u1; balance 30 \(entry CR\d+\)\.$/);
    const users = await runWith(ran.store, ["users", "--json"]);
    expect(JSON.parse(users.out)).toEqual([{ uid: "u1", ...userRecord({ coins: 30 }) }]);
  });

  it.each([
    [["credit", "u1", "0"], "The amount must be a whole number of coins above 0, not 0."],
    [["credit", "ghost", "5"], "There is no user ghost."],
  ])("refuses %j", async (words, message) => {
    expect(await ops(words, { "users/u1": userRecord() })).toMatchObject({ code: 1, err: message });
  });
});

describe("offers, the switch and notices", () => {
  it("adds, changes, lists, switches and removes offers", async () => {
    const { store, code } = await ops(["offer-add", ...OFFER_FLAGS, "--id", "quest"]);
    expect(code).toBe(0);
    expect((await runWith(store, ["offer-set", "quest", "--coins=300"])).code).toBe(0);
    await runWith(store, ["offers-off"]);
    expect((await runWith(store, ["offers"])).out.split("\n")).toEqual([
      "Offers are off.",
      "id     coins  title         subtitle       link                   image",
      "-----  -----  ------------  -------------  ---------------------  ------------------",
      "quest  300    Pocket Quest  Reach level 5  https://example.com/q  /assets/offer1.png",
    ]);
    expect((await runWith(store, ["offer-remove", "quest"])).out).toBe("Removed offer quest.");
    expect(JSON.parse((await runWith(store, ["offers", "--json"])).out)).toEqual({
      status: false,
      offers: [],
    });
  });

  it("refuses a bad offer with every field's message", async () => {
    const ran = await ops(["offer-add", "--title", "X", "--link", "javascript:alert(1)"]);
    expect(ran.code).toBe(1);
    expect(ran.err).toContain("The link must be an http or https address.");
    expect(ran.err).toContain("A subtitle is needed.");
    expect(await ran.docs("offers")).toEqual({});
  });

  it("adds a notice from several words and removes it", async () => {
    const { store, out } = await ops(["notice-add", "Paid", "within", "3", "days", "--id", "n1"]);
    expect(out).toBe("Added notice n1.");
    expect((await runWith(store, ["notices"])).out).toContain("n1  Paid within 3 days");
    expect((await runWith(store, ["notice-remove", "n1"])).code).toBe(0);
    expect((await runWith(store, ["notices"])).out).toBe("No notices.");
  });
});

describe("reset-day", () => {
  it("runs the backend's own reset when it has one", async () => {
    const bulk = vi.fn(async () => ({ removed: 7 }));
    const ran = await ops(["reset-day"], { "stats/u1": { checkin: true } }, { resetDay: bulk });
    expect(ran).toMatchObject({ code: 0, out: "Reset the counters of 7 users." });
    expect(bulk).toHaveBeenCalledOnce();
  });

  it("otherwise resets over the store", async () => {
    const seed = { "stats/u1": { checkin: true } };
    expect((await ops(["reset-day"], seed)).out).toBe("Reset the counters of 1 user.");
    const ran = await ops(["reset-day", "--json"], seed);
    expect(JSON.parse(ran.out)).toEqual({ outcome: "done", removed: 1 });
    expect(await ran.docs("stats")).toEqual({});
  });

  it("reports a store failure (exit 1) instead of success", async () => {
    const { store } = await openTestStore();
    const broken = { ...store, list: () => Promise.reject(new Error("unavailable")) };
    expect(await runWith(broken, ["reset-day"])).toEqual({
      code: 1,
      out: "",
      err: "Failed: unavailable",
    });
  });
});
