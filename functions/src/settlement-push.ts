// The push that tells a user their withdrawal was settled, sent through OneSignal's REST API to
// the user's external id (the app logs the push SDK in with the user's uid). The settlement has
// committed before this runs, so a failed send changes nothing of it: it is only written down,
// in the operators' audit trail and the function log.
import { createHash } from "node:crypto";
import type { CloudStore } from "../../src/data/cloud-store";
import { recordAction } from "../../src/data/operations/operator/audit";
import { type DocData, paths } from "../../src/data/records";

export const ONESIGNAL_NOTIFICATIONS_URL = "https://api.onesignal.com/notifications?c=push";

/** A send that hangs gives up long before the function's own timeout. */
const SEND_TIMEOUT_MS = 10_000;

/** Who the audit trail names for a push the cloud could not send. */
export const PUSH_SENDER = { uid: "cloud:settlement-push", name: "Settlement push" };

export interface PushSettings {
  appId: string;
  apiKey: string;
  url?: string;
}

export type SendResult = { sent: true; id: string } | { sent: false; why: string };

/** What the user reads, or undefined for a record that is no settlement. */
export function settlementMessage(payout: DocData | undefined): string | undefined {
  const amount = payout?.amount;
  if (typeof amount !== "number") return undefined;
  if (payout?.outcome === "paid") return `Your withdrawal of ${amount} coins was paid.`;
  if (payout?.outcome === "rejected") {
    const reason = typeof payout.reason === "string" ? payout.reason.trim() : "";
    return `Your withdrawal was rejected: ${reason.replace(/[.\s]+$/, "")}. ${payout.refund} coins are back in your balance.`;
  }
  return undefined;
}

/**
 * The same UUID for the same settled record, so a second delivery of its event is a request
 * OneSignal has seen and sends nothing again.
 */
export function idempotencyKey(payoutPath: string): string {
  const hex = createHash("sha256").update(payoutPath).digest("hex");
  const variant = ((Number.parseInt(hex[16] ?? "0", 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** OneSignal answers 200 with an empty id when it created nothing (no subscribed device). */
async function resultOf(response: Response): Promise<SendResult> {
  const text = await response.text();
  if (!response.ok) return { sent: false, why: `OneSignal answered ${response.status}: ${text}` };
  let body: { id?: unknown; errors?: unknown } = {};
  try {
    body = JSON.parse(text) as typeof body;
  } catch {
    return { sent: false, why: `OneSignal answered with no JSON: ${text}` };
  }
  if (typeof body.id === "string" && body.id !== "") return { sent: true, id: body.id };
  return { sent: false, why: `OneSignal sent nothing: ${JSON.stringify(body.errors ?? null)}` };
}

export async function sendPush(
  settings: PushSettings,
  externalId: string,
  message: string,
  key: string,
): Promise<SendResult> {
  try {
    const response = await fetch(settings.url ?? ONESIGNAL_NOTIFICATIONS_URL, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Key ${settings.apiKey}`,
      },
      body: JSON.stringify({
        app_id: settings.appId,
        target_channel: "push",
        include_aliases: { external_id: [externalId] },
        contents: { en: message },
        idempotency_key: key,
      }),
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    return await resultOf(response);
  } catch (error) {
    return { sent: false, why: `OneSignal could not be reached: ${String(error)}` };
  }
}

/**
 * Tells the user of a payout record just written. Never throws: a push that could not be sent
 * is written into the audit trail for the operator and logged, and the settlement stands.
 */
export async function handlePayoutSettled(
  store: CloudStore,
  settings: PushSettings,
  uid: string,
  payoutId: string,
  payout: DocData | undefined,
): Promise<SendResult | undefined> {
  const message = settlementMessage(payout);
  if (!message) return undefined;
  const target = paths.payout(uid, payoutId);
  const result = await sendPush(settings, uid, message, idempotencyKey(target));
  if (result.sent) return result;
  console.error(`settlement push to ${uid} failed: ${result.why}`);
  try {
    await recordAction(store, PUSH_SENDER, "push-failed", target, { message, error: result.why });
  } catch (error) {
    console.error(`could not record the failed push of ${target}: ${String(error)}`);
  }
  return result;
}
