// Test fixture: the documents the operator's tests seed, an offer and a withdrawal request.

/** An offer as the store holds it. */
export const OFFER_DOC = {
  title: "Pocket Quest",
  subtitle: "Reach level 5",
  description: "Install and play",
  coins: 120,
  link: "https://example.com/q",
  image: "/assets/offer1.png",
};

/** A pending withdrawal request, with the fields a test needs changed. */
export function redeemRequest(changes: Record<string, unknown> = {}) {
  return {
    amount: 100,
    mode: "Paytm 20",
    date: "07-03-2023 at 4:05:PM",
    payon: "9876543210",
    appId: 14,
    name: "Ann",
    ...changes,
  };
}
