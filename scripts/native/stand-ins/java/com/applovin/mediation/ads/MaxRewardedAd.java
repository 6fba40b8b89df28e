package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxRewardedAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxRewardedAd {
    // Source: AppLovin Android rewarded guide, support.axon.ai/en/max/android/ad-formats/rewarded-ads, MaxRewardedAd.getInstance("«ad-unit-ID»").
    public static MaxRewardedAd getInstance(String adUnitId) {
        return new MaxRewardedAd();
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java still calls it; deprecated as AppLovin announced in AppLovin-MAX-SDK-Android issue #639 on adding the activity-free forms its guides now use.
    @Deprecated
    public static MaxRewardedAd getInstance(String adUnitId, AppLovinSdk sdk, Activity activity) {
        return new MaxRewardedAd();
    }

    // Source: AppLovin Android rewarded guide, support.axon.ai/en/max/android/ad-formats/rewarded-ads, rewardedAd.setListener(this).
    public void setListener(MaxRewardedAdListener listener) {}

    // Source: AppLovin Android rewarded guide, support.axon.ai/en/max/android/ad-formats/rewarded-ads, rewardedAd.loadAd().
    public void loadAd() {}

    // Source: AppLovin Android rewarded guide, support.axon.ai/en/max/android/ad-formats/rewarded-ads, rewardedAd.isReady().
    public boolean isReady() {
        return false;
    }

    // Source: defold/extension-applovin 2.0.0 (SDK 13.6.3) MaxDefoldPlugin.java, a third-party integration and the only public caller found: showAd(placement, activity).
    public void showAd(String placement, Activity activity) {}
}
