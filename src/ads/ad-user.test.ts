/*
 * Records which ids reach AdService.setUserId as the signed-in user changes before, during and
 * after the subscription made by handSignedInUserToAds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setSignedInUser } from "../state/session";
import { authUser } from "../test/store";
import { AdService } from "./ad-service";
import { handSignedInUserToAds } from "./ad-user";

afterEach(() => setSignedInUser(null));

describe("handSignedInUserToAds", () => {
  it("names the user signed in at start-up and each one who signs in later, and nobody else", () => {
    const named = vi.spyOn(AdService, "setUserId").mockResolvedValue();
    setSignedInUser(authUser("ann", "ann@x.com"));
    const stop = handSignedInUserToAds();
    setSignedInUser(authUser("ann", "ann@x.com"));
    setSignedInUser(null);
    setSignedInUser(authUser("bob", "bob@x.com"));
    stop();
    setSignedInUser(authUser("cat", "cat@x.com"));
    // The repeated ann keeps the same uid, signing out has none, and cat comes after `stop`, so
    // two calls remain.
    expect(named.mock.calls).toEqual([["ann"], ["bob"]]);
  });
});
