// The ad channel between the app and the phone's ad code. The method names, the "UnitId" key
// and the event names are the contract with the native side (AppLovin MAX on Android and iOS).
import type { PluginListenerHandle } from "@capacitor/core";

/** Every event the native side reports; any other name is no event. */
export const AD_EVENTS = [
  "AdLoaded",
  "AdLoadFailed",
  "AdDisplayed",
  "AdHidden",
  "AdClicked",
  "AdFailedToDisplay",
  "RewardedVideoStarted",
  "RewardedVideoCompleted",
  "UserRewarded",
] as const;

export type AdEvent = (typeof AD_EVENTS)[number];

export interface AdUnit {
  UnitId: string;
}

export interface AdUser {
  userId: string;
}

export interface AdReady {
  value: boolean;
}

/** What the native side sends for each event: the event's name. */
export interface AdEventMessage {
  name: string;
}

/** The plugin's name on the native side. */
export const AD_CHANNEL_NAME = "AdService";
/** The one plugin event that carries every ad event. */
export const AD_EVENT = "adEvent";

export interface AdChannelPlugin {
  InitRewardAd(options: AdUnit): Promise<void>;
  IsRewardLoaded(): Promise<AdReady>;
  ShowRewardVideo(): Promise<void>;
  InitInterAd(options: AdUnit): Promise<void>;
  IsInterLoaded(): Promise<AdReady>;
  ShowInterVideo(): Promise<void>;
  /** The signed-in user's id, handed back by the ad network's server-side reward callback. */
  setUserId(options: AdUser): Promise<void>;
  addListener(
    eventName: typeof AD_EVENT,
    listener: (message: AdEventMessage) => void,
  ): Promise<PluginListenerHandle>;
}
