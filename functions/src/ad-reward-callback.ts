// The ad network's server-side reward callback: AppLovin calls this address when a user has
// earned a rewarded video's reward, with the user id the app handed its SDK, the event's id and
// a token, sha1(event id + event key). The key is a function secret, never in the app. A valid
// call credits the video once per event id, within the day's limit; AppLovin retries a call it
// saw fail, and a retry of an event already handled (paid, or refused at the limit) is answered
// 200 and pays nothing.
import { createHash, timingSafeEqual } from "node:crypto";
import type { CloudStore } from "../../src/data/cloud-store";
import { isDocumentId } from "../../src/data/document-id";
import { creditVerifiedVideo, videosVerified } from "../../src/data/operations";

export interface CallbackReply {
  status: number;
  body: string;
}

/** The query parameters of the callback address set in the AppLovin dashboard. */
export const CALLBACK_PARAMETERS = {
  userId: "user_id",
  eventId: "event_id",
  token: "event_token",
} as const;

/** Longer than any uid or AppLovin event id; anything longer is no valid call. */
const MAX_ID_LENGTH = 128;

function parameter(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  return typeof value === "string" && value !== "" && value.length <= MAX_ID_LENGTH
    ? value
    : undefined;
}

export function eventToken(eventId: string, eventKey: string): string {
  return createHash("sha1")
    .update(eventId + eventKey)
    .digest("hex");
}

function tokenMatches(token: string, eventId: string, eventKey: string): boolean {
  const expected = Buffer.from(eventToken(eventId, eventKey));
  const given = Buffer.from(token.toLowerCase());
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export async function handleAdRewardCallback(
  query: Record<string, unknown>,
  store: CloudStore,
  eventKey: string,
  now = new Date(),
): Promise<CallbackReply> {
  const userId = parameter(query, CALLBACK_PARAMETERS.userId);
  const eventId = parameter(query, CALLBACK_PARAMETERS.eventId);
  const token = parameter(query, CALLBACK_PARAMETERS.token);
  if (!userId || !eventId || !token || !isDocumentId(userId) || !isDocumentId(eventId)) {
    return { status: 400, body: "user_id, event_id and event_token are needed" };
  }
  if (eventKey === "" || !tokenMatches(token, eventId, eventKey)) {
    return { status: 403, body: "bad token" };
  }
  // One switch says who pays a video, so it is never paid by both the app and this callback.
  if (!(await videosVerified(store))) {
    return { status: 409, body: "rewarded videos are paid by the app" };
  }
  const result = await creditVerifiedVideo(store, userId, eventId, now);
  switch (result.outcome) {
    case "done":
      return { status: 200, body: "credited" };
    case "already-claimed":
      return { status: 200, body: "already handled" };
    case "limit-reached":
      return { status: 200, body: "daily limit reached" };
    default:
      return { status: 500, body: "not credited" };
  }
}
