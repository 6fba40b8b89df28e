// npm start: the dev server on 127.0.0.1, at port 5173 or the one given (`npm start -- --port
// 5174`). Vite refuses a second dev server of a project that shares its dependency cache, since
// both would rewrite it; each port keeps a cache of its own, so a second copy runs beside the
// first. The other arguments go to Vite as they are.
import { spawn } from "node:child_process";
import { resolve } from "node:path";

/** The port asked for (the last --port N or --port=N), and the arguments besides it. */
function splitPort(args, fallback = "5173") {
  let port = fallback;
  const rest = [];
  for (let at = 0; at < args.length; at++) {
    const arg = args[at];
    if (arg === "--port") port = args[++at] ?? port;
    else if (arg.startsWith("--port=")) port = arg.slice("--port=".length);
    else rest.push(arg);
  }
  return { port, rest };
}

if (process.argv[1] === import.meta.filename) {
  const root = resolve(import.meta.dirname, "..");
  const { port, rest } = splitPort(process.argv.slice(2));
  const vite = resolve(root, "node_modules/vite/bin/vite.js");
  const args = [vite, "--host", "127.0.0.1", "--port", port, "--strictPort", ...rest];
  const env = {
    ...process.env,
    PEBBLIX_VITE_CACHE_DIR: resolve(root, `node_modules/.vite/dev-${port}`),
  };
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: "inherit" });
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
