package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxRewardedAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxRewardedAd {
    // Source: AppLovin's Android rewarded-ads guide (support.axon.ai/en/max/android/ad-formats/rewarded-ads):
    // MaxRewardedAd.getInstance("«ad-unit-ID»").
    public static MaxRewardedAd getInstance(String adUnitId) {
        return new MaxRewardedAd();
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java still calls it; deprecated as AppLovin announced in
    // AppLovin-MAX-SDK-Android issue #639 (the activity moves from creation to showing).
    @Deprecated
    public static MaxRewardedAd getInstance(String adUnitId, AppLovinSdk sdk, Activity activity) {
        return new MaxRewardedAd();
    }

    // Source: the rewarded-ads guide (setListener, loadAd, isReady).
    public void setListener(MaxRewardedAdListener listener) {}

    public void loadAd() {}

    public boolean isReady() {
        return false;
    }

    // Source: defold/extension-applovin 2.0.0 (SDK 13.6.3), MaxDefoldPlugin.java:
    // showAd(placement, activity); a third-party integration, the only public caller found.
    public void showAd(String placement, Activity activity) {}
}
