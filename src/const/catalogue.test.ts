/*
 * Holds the catalogue to a literal copy of its rows, so a price, label, kind or position changed
 * in the reward table fails here until the copy is changed as well. It also proves that an option
 * is frozen, not merely typed as read-only.
 */
import { describe, expect, it } from "vitest";
import { REWARD_FAMILIES } from "./catalogue";

describe("the reward catalogue", () => {
  it("holds the seven families in order, each with its three options", () => {
    // Each option becomes one row under its family's heading, so a single comparison covers the
    // order of the families and of the options within them.
    const options = REWARD_FAMILIES.flatMap(({ heading, list }) =>
      list.map(({ label, amount, kind }) => [heading, label, amount, kind]),
    );
    expect(options).toEqual([
      ["Paytm Cash < India >", "Paytm 20", 200, 1],
      ["Paytm Cash < India >", "Paytm 50", 500, 1],
      ["Paytm Cash < India >", "Paytm 100", 1000, 1],
      ["UPI Payment < India >", "Upi 20", 200, 2],
      ["UPI Payment < India >", "Upi 50", 500, 2],
      ["UPI Payment < India >", "Upi 100", 1000, 2],
      ["Google Play Gift Code < India >", "Voucher 50", 500, 3],
      ["Google Play Gift Code < India >", "Voucher 100", 1000, 3],
      ["Google Play Gift Code < India >", "Voucher 200", 2000, 3],
      ["Amazon Pay Gift Card < India >", "Gift Card 50", 500, 4],
      ["Amazon Pay Gift Card < India >", "Gift Card 100", 1000, 4],
      ["Amazon Pay Gift Card < India >", "Gift Card 200", 2000, 4],
      ["BGMI UC < India >", "60 UC", 750, 5],
      ["BGMI UC < India >", "325 UC", 3800, 5],
      ["BGMI UC < India >", "660 UC", 7500, 5],
      ["Free Fire Diamonds < Global >", "110 Diamonds", 800, 6],
      ["Free Fire Diamonds < Global >", "231 Diamonds", 1600, 6],
      ["Free Fire Diamonds < Global >", "583 Diamonds", 4000, 6],
      ["PayPal < Global >", "1 USD", 750, 7],
      ["PayPal < Global >", "2 USD", 1500, 7],
      ["PayPal < Global >", "5 USD", 3750, 7],
    ]);
  });

  it("cannot be changed at run time", () => {
    const [first] = REWARD_FAMILIES;
    expect(() => {
      // The cast only quiets the compiler. Modules run in strict mode, where writing to a frozen
      // object throws instead of being ignored.
      (first!.list[0] as { amount: number }).amount = 1;
    }).toThrow(TypeError);
  });
});
