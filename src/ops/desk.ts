// What every console section works with: the store, and the operator the audit trail names.
import type { CloudStore } from "../data/cloud-store";
import type { Operator } from "../data/operations/operator/audit";

export interface Desk {
  store: CloudStore;
  operator: Operator;
}
