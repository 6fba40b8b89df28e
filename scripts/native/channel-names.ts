// The ad channel's names as each side spells them: the TypeScript definition (the contract),
// the Java plugin and the Swift plugin. A native source must answer every method, send every
// event, read every option key and send every result key of the definition, under the plugin
// and event names of the definition, and nothing else.

export interface ChannelNames {
  /** The name the bridge registers the plugin under. */
  plugin: string[];
  /** The one listener event every ad event travels in. */
  event: string[];
  methods: string[];
  /** The `name` values of that event. */
  events: string[];
  /** Keys read from a call's options. */
  options: string[];
  /** Keys of what the plugin sends back: call results and event messages. */
  results: string[];
}

const KINDS: [keyof ChannelNames, string][] = [
  ["plugin", "plugin name"],
  ["event", "listener event"],
  ["methods", "method"],
  ["events", "event"],
  ["options", "option key"],
  ["results", "result key"],
];

function all(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] as string);
}

function unique(names: string[]): string[] {
  return [...new Set(names)];
}

/** The string a constant of `source` holds, or the quoted string itself. */
function literal(source: string, reference: string): string {
  const quoted = /^"(\w+)"$/.exec(reference);
  if (quoted) return quoted[1] as string;
  const name = reference.split(".").pop() as string;
  return new RegExp(`\\b${name}\\s*=\\s*"(\\w+)"`).exec(source)?.[1] ?? reference;
}

/** The fields of one `interface Name { … }` of the definition. */
function fields(definitions: string, name: string): string[] {
  const body = new RegExp(`interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(definitions)?.[1] ?? "";
  return all(body, /^\s+(\w+)\??:/gm);
}

/** The contract: `AdChannelPlugin`'s methods and the types they take and return. */
export function definitionNames(definitions: string): ChannelNames {
  const plugin = /interface AdChannelPlugin \{([\s\S]*?)\n\}/.exec(definitions)?.[1] ?? "";
  const events = /AD_EVENTS = \[([\s\S]*?)\]/.exec(definitions)?.[1] ?? "";
  const signatures = [...plugin.matchAll(/^\s+(\w+)\(([^)]*)\): Promise<(\w+)>/gm)].filter(
    (match) => match[1] !== "addListener",
  );
  const optionTypes = signatures.flatMap(([, , params]) => all(params as string, /: (\w+)/g));
  const resultTypes = signatures.map(([, , , returned]) => returned as string);
  return {
    plugin: all(definitions, /AD_CHANNEL_NAME = "(\w+)"/g),
    event: all(definitions, /AD_EVENT = "(\w+)"/g),
    methods: signatures.map(([, name]) => name as string),
    events: all(events, /"(\w+)"/g),
    options: unique(optionTypes.flatMap((type) => fields(definitions, type))),
    results: unique(
      [...resultTypes, "AdEventMessage"].flatMap((type) => fields(definitions, type)),
    ),
  };
}

/** Java: `@CapacitorPlugin(name)`, `@PluginMethod`s, the calls' getters and `put`s. */
export function javaNames(java: string): ChannelNames {
  return {
    plugin: all(java, /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g),
    event: unique(all(java, /notifyListeners\(\s*([\w."]+)/g).map((ref) => literal(java, ref))),
    methods: all(java, /@PluginMethod\s+public\s+void\s+(\w+)\s*\(\s*PluginCall/g),
    events: all(java, /sendAdEvent\("(\w+)"\)/g),
    options: unique(all(java, /call\.get\w+\("(\w+)"/g)),
    results: unique(all(java, /\.put\("(\w+)"/g)),
  };
}

/**
 * Swift: `jsName`, and a method counts once it is both listed as a `CAPPluginMethod` and
 * defined as an `@objc func`, since the bridge needs the two; the odd one out is reported
 * under its name. Results are the keys of the dictionaries handed to `resolve` and `data:`.
 */
export function swiftNames(swift: string): ChannelNames & { halfDeclared: string[] } {
  const listed = new Set(all(swift, /CAPPluginMethod\(name:\s*"(\w+)"/g));
  const defined = new Set(all(swift, /@objc\s+func\s+(\w+)\(\s*_\s+call:\s*CAPPluginCall\s*\)/g));
  const sent = all(swift, /(?:resolve\(|data:\s*)\[([^\]]*)\]/g);
  return {
    plugin: all(swift, /\bjsName\s*=\s*"(\w+)"/g),
    event: unique(all(swift, /notifyListeners\(\s*([\w."]+)/g).map((ref) => literal(swift, ref))),
    methods: [...listed].filter((name) => defined.has(name)),
    halfDeclared: [...listed, ...defined].filter(
      (name) => !(listed.has(name) && defined.has(name)),
    ),
    events: all(swift, /sendAdEvent\("(\w+)"\)/g),
    options: unique(all(swift, /call\.get\w+\("(\w+)"/g)),
    results: unique(sent.flatMap((entries) => all(entries, /"(\w+)"\s*:/g))),
  };
}

/** What `side` lacks or has beyond the definition; empty when they agree. */
export function differences(side: string, found: ChannelNames, contract: ChannelNames): string[] {
  const problems: string[] = [];
  for (const [kind, what] of KINDS) {
    const wanted = new Set(contract[kind]);
    const present = new Set(found[kind]);
    for (const name of wanted)
      if (!present.has(name)) problems.push(`${side} lacks ${what} ${name}`);
    for (const name of present)
      if (!wanted.has(name)) problems.push(`${side} has unknown ${what} ${name}`);
  }
  return problems;
}
