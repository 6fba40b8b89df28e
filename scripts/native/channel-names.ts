// The ad channel's names as each side spells them: the TypeScript definition (the contract),
// the Java plugin and the Swift plugin. A native source must answer every method and send
// every event of the definition, and nothing else.

export interface ChannelNames {
  methods: string[];
  events: string[];
}

function all(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] as string);
}

/** The methods of `AdChannelPlugin` (its listener aside) and the strings of `AD_EVENTS`. */
export function definitionNames(definitions: string): ChannelNames {
  const plugin = /interface AdChannelPlugin \{([\s\S]*?)\n\}/.exec(definitions)?.[1] ?? "";
  const events = /AD_EVENTS = \[([\s\S]*?)\]/.exec(definitions)?.[1] ?? "";
  return {
    methods: all(plugin, /^\s+(\w+)\(/gm).filter((name) => name !== "addListener"),
    events: all(events, /"(\w+)"/g),
  };
}

/** Java: every `@PluginMethod` and every `sendAdEvent("…")`. */
export function javaNames(java: string): ChannelNames {
  return {
    methods: all(java, /@PluginMethod\s+public\s+void\s+(\w+)\s*\(\s*PluginCall/g),
    events: all(java, /sendAdEvent\("(\w+)"\)/g),
  };
}

/**
 * Swift: a method counts once it is both listed as a `CAPPluginMethod` and defined as an
 * `@objc func`, since the bridge needs the two; the odd one out is reported under its name.
 */
export function swiftNames(swift: string): ChannelNames & { halfDeclared: string[] } {
  const listed = new Set(all(swift, /CAPPluginMethod\(name:\s*"(\w+)"/g));
  const defined = new Set(all(swift, /@objc\s+func\s+(\w+)\(\s*_\s+call:\s*CAPPluginCall\s*\)/g));
  return {
    methods: [...listed].filter((name) => defined.has(name)),
    halfDeclared: [...listed, ...defined].filter(
      (name) => !(listed.has(name) && defined.has(name)),
    ),
    events: all(swift, /sendAdEvent\("(\w+)"\)/g),
  };
}

/** What `side` lacks or has beyond the definition; empty when they agree. */
export function differences(side: string, found: ChannelNames, contract: ChannelNames): string[] {
  const problems: string[] = [];
  for (const kind of ["methods", "events"] as const) {
    const wanted = new Set(contract[kind]);
    const present = new Set(found[kind]);
    const what = kind === "methods" ? "method" : "event";
    for (const name of wanted)
      if (!present.has(name)) problems.push(`${side} lacks ${what} ${name}`);
    for (const name of present)
      if (!wanted.has(name)) problems.push(`${side} has unknown ${what} ${name}`);
  }
  return problems;
}
