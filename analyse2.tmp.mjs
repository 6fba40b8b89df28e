/*
 * Builds the app without writing it and, from a plugin hook that sees the finished bundle, prints
 * who imports each module of the first entry chunk whose id contains a command-line argument,
 * showing what pulls it into the start-up code.
 */
import { build } from "vite";

const target = process.argv.slice(2);
await build({
  logLevel: "silent",
  build: { outDir: "/tmp/dist-an", emptyOutDir: true, write: false },
  plugins: [
    {
      name: "why",
      generateBundle(_, bundle) {
        const entry = Object.values(bundle).find((c) => c.type === "chunk" && c.isEntry);
        const inEntry = new Set(Object.keys(entry.modules));
        for (const t of target)
          for (const id of inEntry)
            if (id.includes(t)) {
              const info = this.getModuleInfo(id);
              console.log(
                id.replace(process.cwd(), ""),
                "<=",
                info.importers.map((i) =>
                  i.replace(process.cwd(), "").replace(/.*node_modules\//, "nm/"),
                ),
              );
            }
      },
    },
  ],
});
