// Writes local mode's demo catalogue (offers, notices, the offers switch) into the Firestore
// emulator that `npm run dev:emulator` runs this in, as the operator would, past the rules.
// Like local mode, it writes only into a store whose offers switch was never written.
import { adminStore } from "../../src/data/admin/admin-store";
import { seedDemoCatalogue } from "../../src/data/local/demo-seed";

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error("FIRESTORE_EMULATOR_HOST is not set: this writes only into an emulator.");
}
const seeded = await seedDemoCatalogue(adminStore());
console.log(seeded ? "Demo catalogue written." : "Demo catalogue already there.");
