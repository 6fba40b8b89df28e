/*
 * Checks that the iOS icon PNG has the requested size, carries no alpha and starts with the navy
 * background, by reading its bytes directly.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { colour } from "../assets/palette";
import { iconSvg, opaquePng } from "./icons";

describe("the iOS app icon", () => {
  it("is an RGB PNG, with no alpha channel, of the navy square", () => {
    const png = opaquePng(iconSvg(32, "square"));
    expect(png.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([32, 32]);
    expect(png[25]).toBe(2); // colour type 2: RGB
    const idat = png.indexOf("IDAT");
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus three bytes a pixel: 32 * 97 = 3104.
    expect(rows).toHaveLength(32 * (1 + 32 * 3));
    const corner = `#${rows.subarray(1, 4).toString("hex").toUpperCase()}`;
    expect(corner).toBe(colour.navy);
  });
});
