// Reading the numeric fields that operations change, refusing values that would corrupt them.
import type { DocSnapshot } from "../cloud-store";
import type { DocData } from "../records";

/** The user's balance; a missing record or a balance that is not a whole number is an error. */
export function coinsOf(user: DocSnapshot): number {
  const coins = user.data?.coins;
  if (!user.exists || typeof coins !== "number" || !Number.isInteger(coins)) {
    throw new Error(`users/${user.id} has no usable "coins"`);
  }
  return coins;
}

/** A counter that may be absent (undefined); one present but not a whole number is an error. */
export function counterOf(data: DocData | undefined, field: string): number | undefined {
  const value = data?.[field];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new Error(`"${field}" is not a whole number`);
  }
  return value;
}

/** Whether an operator has banned the user: the record's "standing" says so. */
export function isBanned(user: DocSnapshot): boolean {
  return user.data?.standing === "banned";
}

/**
 * The installation field a user's write carries: the one it came from, when that is not the one
 * the record names already, so the record always names the latest installation at no extra write.
 */
export function deviceChange(user: DocSnapshot, device: string | undefined): { device?: string } {
  return device === undefined || user.data?.device === device ? {} : { device };
}
