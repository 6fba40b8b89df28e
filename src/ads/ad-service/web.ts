// The ad channel in a browser: in local and emulator modes a demo ad stands in for the ad
// network and sends the real events in their real order; the firebase web build has no ad
// network, so it never fills.
import { WebPlugin } from "@capacitor/core";
import { settings } from "../../config/settings";
import {
  AD_EVENT,
  type AdChannelPlugin,
  type AdEvent,
  type AdReady,
  type AdUser,
} from "./definitions";
import { openDemoAd } from "./demo-ad-view";

type AdKind = "rewarded" | "interstitial";

export function demoAdsFill(): boolean {
  const { mode, demoAdsFill } = settings();
  return mode !== "firebase" && demoAdsFill;
}

export class AdServiceWeb extends WebPlugin implements AdChannelPlugin {
  private readonly loaded: Record<AdKind, boolean> = { rewarded: false, interstitial: false };
  private showing = false;
  /** The id the ad network would be told; the demo ads have no server to hand it to. */
  userId: string | undefined;

  constructor(private readonly fills: () => boolean = demoAdsFill) {
    super();
  }

  async InitRewardAd(): Promise<void> {
    this.load("rewarded");
  }

  async IsRewardLoaded(): Promise<AdReady> {
    return { value: this.loaded.rewarded };
  }

  async ShowRewardVideo(): Promise<void> {
    this.show("rewarded");
  }

  async InitInterAd(): Promise<void> {
    this.load("interstitial");
  }

  async IsInterLoaded(): Promise<AdReady> {
    return { value: this.loaded.interstitial };
  }

  async ShowInterVideo(): Promise<void> {
    this.show("interstitial");
  }

  async setUserId({ userId }: AdUser): Promise<void> {
    this.userId = userId;
  }

  private send(name: AdEvent): void {
    this.notifyListeners(AD_EVENT, { name });
  }

  private load(kind: AdKind): void {
    this.loaded[kind] = this.fills();
    this.send(this.loaded[kind] ? "AdLoaded" : "AdLoadFailed");
  }

  private show(kind: AdKind): void {
    // As on a phone, one full-screen ad at a time, and each loaded ad shows once.
    if (!this.loaded[kind] || this.showing) {
      this.send("AdFailedToDisplay");
      return;
    }
    this.loaded[kind] = false;
    this.showing = true;
    this.send("AdDisplayed");
    if (kind === "rewarded") this.send("RewardedVideoStarted");
    openDemoAd({
      kind,
      onClick: () => this.send("AdClicked"),
      onWatched: () => {
        this.send("RewardedVideoCompleted");
        this.send("UserRewarded");
      },
      onClose: () => {
        this.showing = false;
        this.send("AdHidden");
      },
    });
  }
}
