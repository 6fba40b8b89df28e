// AdService: the six calls of the ad channel and the one event handler they share. The web
// implementation (the demo ad of local and emulator modes) is loaded only when first used;
// the native shells register their own under the same name.
import { registerPlugin } from "@capacitor/core";
import { settings } from "../../config/settings";
import {
  AD_CHANNEL_NAME,
  AD_EVENT,
  AD_EVENTS,
  type AdChannelPlugin,
  type AdEvent,
} from "./definitions";

export * from "./definitions";

export type AdEventHandler = (event: AdEvent) => void;

export interface AdService {
  /** Asks for a rewarded ad; failures only reach the console. */
  loadRewarded(): Promise<void>;
  /** Whether a rewarded ad is ready; a failure reaches the caller. */
  rewardedReady(): Promise<boolean>;
  /** Installs `handler` for every later event, then shows the rewarded ad; a failure reaches the caller. */
  showRewarded(handler: AdEventHandler): Promise<void>;
  loadInterstitial(): Promise<void>;
  interstitialReady(): Promise<boolean>;
  /** As `showRewarded`, for the interstitial. */
  showInterstitial(handler: AdEventHandler): Promise<void>;
  /** Names the signed-in user to the ad network; failures only reach the console. */
  setUserId(userId: string): Promise<void>;
}

const KNOWN_EVENTS: ReadonlySet<string> = new Set(AD_EVENTS);

function isAdEvent(name: string): name is AdEvent {
  return KNOWN_EVENTS.has(name);
}

async function logged(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export function createAdService(
  channel: AdChannelPlugin,
  unitIds: () => { rewarded: string; interstitial: string },
): AdService {
  // One handler for the channel: each show replaces it, and it stays installed after the ad
  // has closed, so later events of either kind go to the latest show's handler.
  let installed: AdEventHandler | undefined;
  let listening: Promise<unknown> | undefined;

  async function install(handler: AdEventHandler): Promise<void> {
    installed = handler;
    listening ??= channel.addListener(AD_EVENT, ({ name }) => {
      if (isAdEvent(name)) installed?.(name);
    });
    await listening;
  }

  return {
    loadRewarded: () => logged(() => channel.InitRewardAd({ UnitId: unitIds().rewarded })),
    rewardedReady: async () => (await channel.IsRewardLoaded()).value === true,
    showRewarded: async (handler) => {
      await install(handler);
      await channel.ShowRewardVideo();
    },
    loadInterstitial: () => logged(() => channel.InitInterAd({ UnitId: unitIds().interstitial })),
    interstitialReady: async () => (await channel.IsInterLoaded()).value === true,
    showInterstitial: async (handler) => {
      await install(handler);
      await channel.ShowInterVideo();
    },
    setUserId: (userId) => logged(() => channel.setUserId({ userId })),
  };
}

const channel = registerPlugin<AdChannelPlugin>(AD_CHANNEL_NAME, {
  web: () => import("./web").then(({ AdServiceWeb }) => new AdServiceWeb()),
});

export const AdService: AdService = createAdService(channel, () => ({
  rewarded: settings().rewardedAdUnitId,
  interstitial: settings().interstitialAdUnitId,
}));
