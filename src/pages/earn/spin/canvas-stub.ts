// jsdom draws nothing: the prize wheel gets a 2D context whose calls do nothing, and Path2D.
import { vi } from "vitest";

class PathStub {
  moveTo() {}
  lineTo() {}
  arc() {}
  closePath() {}
}

export function stubCanvas(): void {
  const context = new Proxy(
    {},
    {
      get: (_target, name) =>
        name === "measureText" ? () => ({ width: 10 }) : name === "canvas" ? undefined : () => {},
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    context as CanvasRenderingContext2D,
  );
  vi.stubGlobal("Path2D", PathStub);
}
