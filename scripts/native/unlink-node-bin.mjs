// Runs after every install. The Capacitor CLI's Node 24 comes as one of the per-platform node-*
// packages, and npm links its `node` into node_modules/.bin, where it would shadow the system
// Node for every npm script and npx. Only scripts/native/cap.ts runs that Node, by its path.
import { rmSync } from "node:fs";
import { join } from "node:path";

const bin = join(import.meta.dirname, "..", "..", "node_modules", ".bin");
for (const link of ["node", "node.cmd", "node.ps1"]) rmSync(join(bin, link), { force: true });
