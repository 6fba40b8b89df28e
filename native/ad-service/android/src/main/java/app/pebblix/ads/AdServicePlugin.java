package app.pebblix.ads;

import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.MaxReward;
import com.applovin.mediation.MaxRewardedAdListener;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.mediation.ads.MaxRewardedAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The ad channel's Android side, over AppLovin MAX. Every SDK call runs on the main thread, each
 * kind of ad keeps at most one load in flight, and "RewardedVideoCompleted" (the event the app
 * pays for) comes only from the SDK's reward callback.
 */
@CapacitorPlugin(name = "AdService")
public final class AdServicePlugin extends Plugin {
    private static final String EVENT = "adEvent";
    private static final String NO_SDK_KEY = "the AppLovin SDK key is not set (plugins.AdService.sdkKey)";

    private AppLovinSdk sdk;
    private boolean sdkReady;
    private String userId;
    /** Loads asked for before the SDK finished initialising. */
    private final List<Runnable> afterInit = new ArrayList<>();
    private final Slot rewarded = new Slot(true);
    private final Slot interstitial = new Slot(false);

    @Override
    public void load() {
        String sdkKey = getConfig().getString("sdkKey", "");
        if (sdkKey.isEmpty()) return;
        getBridge().executeOnMainThread(() -> {
            AppLovinSdkInitializationConfiguration.Builder builder =
                AppLovinSdkInitializationConfiguration.builder(sdkKey, getContext());
            builder.setMediationProvider(AppLovinMediationProvider.MAX);
            AppLovinSdkInitializationConfiguration config = builder.build();
            sdk = AppLovinSdk.getInstance(getContext());
            if (userId != null) sdk.getSettings().setUserIdentifier(userId);
            sdk.initialize(config, configuration -> {
                sdkReady = true;
                for (Runnable load : afterInit) load.run();
                afterInit.clear();
            });
        });
    }

    @PluginMethod
    public void InitRewardAd(PluginCall call) {
        requestLoad(call, rewarded);
    }

    @PluginMethod
    public void IsRewardLoaded(PluginCall call) {
        answerReady(call, rewarded);
    }

    @PluginMethod
    public void ShowRewardVideo(PluginCall call) {
        requestShow(call, rewarded);
    }

    @PluginMethod
    public void InitInterAd(PluginCall call) {
        requestLoad(call, interstitial);
    }

    @PluginMethod
    public void IsInterLoaded(PluginCall call) {
        answerReady(call, interstitial);
    }

    @PluginMethod
    public void ShowInterVideo(PluginCall call) {
        requestShow(call, interstitial);
    }

    /** The signed-in user's id, which the ad network hands back in its server-side reward callback. */
    @PluginMethod
    public void setUserId(PluginCall call) {
        String id = call.getString("userId");
        if (id == null || id.isEmpty()) {
            call.reject("userId is required");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            userId = id;
            if (sdk != null) sdk.getSettings().setUserIdentifier(id);
            call.resolve();
        });
    }

    private void requestLoad(PluginCall call, Slot slot) {
        String unitId = call.getString("UnitId");
        if (unitId == null || unitId.isEmpty()) {
            call.reject("UnitId is required");
            return;
        }
        if (getConfig().getString("sdkKey", "").isEmpty()) {
            call.reject(NO_SDK_KEY);
            return;
        }
        getBridge().executeOnMainThread(() -> {
            if (sdkReady) slot.load(unitId);
            else afterInit.add(() -> slot.load(unitId));
            call.resolve();
        });
    }

    private void answerReady(PluginCall call, Slot slot) {
        getBridge().executeOnMainThread(() -> {
            JSObject reply = new JSObject();
            reply.put("value", slot.isReady());
            call.resolve(reply);
        });
    }

    private void requestShow(PluginCall call, Slot slot) {
        getBridge().executeOnMainThread(() -> {
            slot.show();
            call.resolve();
        });
    }

    private void sendAdEvent(String name) {
        JSObject message = new JSObject();
        message.put("name", name);
        notifyListeners(EVENT, message);
    }

    /** One kind of full-screen ad: its SDK object for the current unit and its load in flight. */
    private final class Slot implements MaxRewardedAdListener {
        private final boolean paysReward;
        private String unitId;
        private MaxRewardedAd rewardedAd;
        private MaxInterstitialAd interstitialAd;
        private boolean loading;

        Slot(boolean paysReward) {
            this.paysReward = paysReward;
        }

        void load(String unit) {
            if (!unit.equals(unitId)) {
                unitId = unit;
                loading = false;
                if (paysReward) {
                    rewardedAd = MaxRewardedAd.getInstance(unit);
                    rewardedAd.setListener(this);
                } else {
                    interstitialAd = new MaxInterstitialAd(unit);
                    interstitialAd.setListener(this);
                }
            }
            // A ready ad is kept for its show, and a load in flight is not asked for twice.
            if (loading || isReady()) return;
            loading = true;
            if (paysReward) rewardedAd.loadAd();
            else interstitialAd.loadAd();
        }

        boolean isReady() {
            if (unitId == null) return false;
            return paysReward ? rewardedAd.isReady() : interstitialAd.isReady();
        }

        void show() {
            if (!isReady()) {
                sendAdEvent("AdFailedToDisplay");
                return;
            }
            // The ad is shown over the activity in front now, not the one it was loaded under.
            if (paysReward) rewardedAd.showAd(null, getActivity());
            else interstitialAd.showAd(null, getActivity());
        }

        @Override
        public void onAdLoaded(MaxAd ad) {
            loading = false;
            sendAdEvent("AdLoaded");
        }

        @Override
        public void onAdLoadFailed(String adUnitId, MaxError error) {
            loading = false;
            sendAdEvent("AdLoadFailed");
        }

        @Override
        public void onAdDisplayed(MaxAd ad) {
            sendAdEvent("AdDisplayed");
            // MAX has no video-start callback: a rewarded video starts as it is displayed.
            if (paysReward) sendAdEvent("RewardedVideoStarted");
        }

        @Override
        public void onAdHidden(MaxAd ad) {
            sendAdEvent("AdHidden");
        }

        @Override
        public void onAdClicked(MaxAd ad) {
            sendAdEvent("AdClicked");
        }

        @Override
        public void onAdDisplayFailed(MaxAd ad, MaxError error) {
            sendAdEvent("AdFailedToDisplay");
        }

        @Override
        public void onUserRewarded(MaxAd ad, MaxReward reward) {
            sendAdEvent("RewardedVideoCompleted");
            sendAdEvent("UserRewarded");
        }
    }
}
