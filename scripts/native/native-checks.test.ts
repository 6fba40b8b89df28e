import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { definitionNames, differences, javaNames, swiftNames } from "./channel-names";
import { missingFromReal } from "./stand-in-signatures";

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

const contract = definitionNames(read("src/ads/ad-service/definitions.ts"));
const java = read("native/ad-service/android/src/main/java/app/pebblix/ads/AdServicePlugin.java");
const swift = read("native/ad-service/ios/Sources/AdServicePlugin/AdServicePlugin.swift");

function javaProblems(source: string) {
  return differences("Java", javaNames(source), contract);
}

function swiftProblems(source: string) {
  const names = swiftNames(source);
  return [
    ...differences("Swift", names, contract),
    ...names.halfDeclared.map((name) => `half ${name}`),
  ];
}

describe("the ad channel's names", () => {
  it("reads the contract's seven methods and nine events", () => {
    expect(contract.methods).toEqual([
      "InitRewardAd",
      "IsRewardLoaded",
      "ShowRewardVideo",
      "InitInterAd",
      "IsInterLoaded",
      "ShowInterVideo",
      "setUserId",
    ]);
    expect(contract.events).toHaveLength(9);
  });

  it("finds both native plugins in step with the contract", () => {
    expect(javaProblems(java)).toEqual([]);
    expect(swiftProblems(swift)).toEqual([]);
  });

  it.each([
    [
      "a renamed Java method",
      () => javaProblems(java.replace("void ShowInterVideo(", "void ShowInterstitial(")),
      ["Java lacks method ShowInterVideo", "Java has unknown method ShowInterstitial"],
    ],
    [
      "a Java event that is never sent",
      () => javaProblems(java.replace('sendAdEvent("AdClicked")', "")),
      ["Java lacks event AdClicked"],
    ],
    [
      "a misspelt Java event",
      () => javaProblems(java.replace('sendAdEvent("AdHidden")', 'sendAdEvent("AdHiden")')),
      ["Java lacks event AdHidden", "Java has unknown event AdHiden"],
    ],
    [
      "a Swift method listed for the bridge but never defined",
      () => swiftProblems(swift.replace("@objc func setUserId(", "@objc func setUser(")),
      ["Swift lacks method setUserId", "half setUserId", "half setUser"],
    ],
    [
      "a Swift event that is never sent",
      () => swiftProblems(swift.replace('sendAdEvent("RewardedVideoCompleted")', "")),
      ["Swift lacks event RewardedVideoCompleted"],
    ],
  ])("names %s", (_case, problems, expected) => {
    expect(problems()).toEqual(expected);
  });
});

describe("the Capacitor stand-ins", () => {
  const capacitor = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";
  const standIns = "scripts/native/stand-ins/java/com/getcapacitor";

  it.each([
    "Plugin.java",
    "PluginCall.java",
    "PluginConfig.java",
    "Bridge.java",
    "JSObject.java",
    "PluginMethod.java",
    "annotation/CapacitorPlugin.java",
  ])("%s declares nothing that @capacitor/android lacks", (file) => {
    expect(missingFromReal(read(`${standIns}/${file}`), read(`${capacitor}/${file}`))).toEqual([]);
  });

  it.each([
    [
      "a parameter of another type",
      "Plugin.java",
      ["(String eventName, JSObject data)", "(String eventName, Object data)"],
      "protected void notifyListeners(String,Object)",
    ],
    [
      "another return type",
      "PluginCall.java",
      ["public String getString", "public Object getString"],
      "public Object getString(String)",
    ],
    [
      "another supertype",
      "JSObject.java",
      ["extends JSONObject", "extends Object"],
      "class JSObject extends Object",
    ],
    [
      "a method the real class lacks",
      "Bridge.java",
      ["{}\n}", "{}\n    public void runOnUiThread(Runnable runnable) {}\n}"],
      "public void runOnUiThread(Runnable)",
    ],
  ])("reports %s", (_case, file, [from, to], expected) => {
    const standIn = read(`${standIns}/${file}`).replace(from as string, to as string);
    expect(missingFromReal(standIn, read(`${capacitor}/${file}`))).toEqual([expected]);
  });
});
