// firebase-tools starts the Firestore emulator with `java -jar`, but Google's jar has no main
// manifest. A jar holding only a manifest that names the main class and points at the real jar
// lets firebase-tools use the installed emulator instead of downloading one.
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

const MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";

/** A manifest header, folded at 72 bytes as the jar format requires. */
function header(name, value) {
  const line = `${name}: ${value}`;
  const parts = [line.slice(0, 72)];
  for (let at = 72; at < line.length; at += 71) parts.push(` ${line.slice(at, at + 71)}`);
  return parts.join("\r\n");
}

function manifestFor(realJar) {
  const lines = ["Manifest-Version: 1.0", header("Main-Class", MAIN_CLASS)];
  lines.push(header("Class-Path", pathToFileURL(realJar).href));
  return `${lines.join("\r\n")}\r\n`;
}

const PYTHON_ZIP = `import sys, zipfile
with zipfile.ZipFile(sys.argv[1], "w") as jar:
    jar.writestr("META-INF/MANIFEST.MF", open(sys.argv[2], "rb").read())`;

/** Writes the wrapper jar at `target` (with the JDK's jar tool, else python3) and returns it. */
export function buildWrapperJar(realJar, target) {
  const manifest = join(dirname(target), "MANIFEST.MF");
  mkdirSync(dirname(target), { recursive: true });
  rmSync(target, { force: true });
  writeFileSync(manifest, manifestFor(realJar));
  try {
    execFileSync("jar", ["--create", "--file", target, "--manifest", manifest], { stdio: "pipe" });
  } catch {
    execFileSync("python3", ["-c", PYTHON_ZIP, target, manifest], { stdio: "pipe" });
  }
  return target;
}
