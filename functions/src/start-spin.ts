// The start of a spin on the server: the prize is drawn here, by the cloud, so a modified app
// cannot choose it; the app turns its wheel to the prize this returns.
import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";
import type { CloudStore } from "../../src/data/cloud-store";
import { type SpinStartResult, startSpin } from "../../src/data/operations";

export type SpinStartReply = Exclude<SpinStartResult, { outcome: "failed" }>;

export async function handleStartSpin(
  request: Pick<CallableRequest, "auth">,
  store: CloudStore,
  now = new Date(),
): Promise<SpinStartReply> {
  if (!request.auth) throw new HttpsError("unauthenticated", "Sign in to spin the wheel.");
  const result = await startSpin(store, request.auth.uid, now);
  if (result.outcome === "failed") throw new HttpsError("internal", "The spin could not start.");
  return result;
}
