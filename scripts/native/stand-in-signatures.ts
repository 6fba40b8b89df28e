// Keeps the Java stand-ins honest: every type, supertype, constructor and method a Capacitor
// stand-in declares must be declared alike in the real @capacitor/android sources.

/** One declaration reduced to what a caller compiles against, e.g. "JSObject put(String,boolean)". */
export function declarations(java: string): string[] {
  const code = java
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/.*$/gm, "")
    .replace(/@(?!interface)\w+(\([^)]*\))?/g, "")
    .replace(/\s+/g, " ");
  const found: string[] = [];
  const type =
    /\bpublic (?:abstract |final )*(class|interface|@interface) (\w+)( extends [\w.]+)?/g;
  for (const [, kind, name, parent = ""] of code.matchAll(type)) {
    found.push(`${kind} ${name}${parent}`);
  }
  const member =
    /\b(public|protected) (?:static |final |abstract |synchronized )*(?:([\w.<>[\]?]+) )?(\w+) ?\(([^)]*)\) ?(?:throws [\w., ]+)?[{;]/g;
  for (const [, access, returned, name, params = ""] of code.matchAll(member)) {
    const types = params
      .split(",")
      .map((param) =>
        param
          .trim()
          .replace(/^final /, "")
          .split(" ")
          .slice(0, -1)
          .join(" "),
      )
      .filter(Boolean);
    found.push(`${access} ${returned ? `${returned} ` : ""}${name}(${types.join(",")})`);
  }
  // Annotation elements, such as `String name() default ""`.
  for (const [, returned, name] of code.matchAll(/\b(\w+) (\w+)\(\) default /g)) {
    found.push(`element ${returned} ${name}()`);
  }
  return found;
}

/** The stand-in's declarations that the real source lacks. */
export function missingFromReal(standIn: string, real: string): string[] {
  const actual = new Set(declarations(real));
  return declarations(standIn).filter((declaration) => !actual.has(declaration));
}
