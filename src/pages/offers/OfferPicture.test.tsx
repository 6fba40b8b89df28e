/*
 * Renders a picture with an address and fires the image's load or error event by hand, so the
 * outcome does not depend on the network. Either way, one of picture and placeholder must be left.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
// Ionic set up, and each render cleaned up after its test.
import "../../test/flow";
import { OfferPicture } from "./OfferPicture";

const placeholder = (root: HTMLElement) => root.querySelector(".offer-picture-placeholder");

describe("OfferPicture", () => {
  it.each([
    ["loads", "load", true],
    ["fails", "error", false],
  ] as const)("shows the placeholder until the picture %s", (_case, outcome, pictureShows) => {
    const { container } = render(<OfferPicture address="https://img.example.com/a.png" />);
    const picture = container.querySelector("img")!;
    expect(placeholder(container)).not.toBeNull();
    // Until an event fires both are present: the image has to be mounted to load at all.
    expect(picture).toHaveAttribute("data-loading", "loading");

    if (outcome === "load") fireEvent.load(picture);
    else fireEvent.error(picture);
    // After a load the placeholder is gone and the image stays; after an error it is the reverse.
    expect(placeholder(container) === null).toBe(pictureShows);
    expect(container.querySelector("img") !== null).toBe(pictureShows);
  });
});
