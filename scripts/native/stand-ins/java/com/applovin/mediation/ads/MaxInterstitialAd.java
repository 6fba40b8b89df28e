package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxInterstitialAd {
    // Source: AppLovin Android interstitial guide, support.axon.ai/en/max/android/ad-formats/interstitial-ads, new MaxInterstitialAd("«ad-unit-ID»").
    public MaxInterstitialAd(String adUnitId) {}

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java still calls it; deprecated as AppLovin announced in AppLovin-MAX-SDK-Android issue #639 on adding the activity-free forms its guides now use.
    @Deprecated
    public MaxInterstitialAd(String adUnitId, AppLovinSdk sdk, Activity activity) {}

    // Source: AppLovin Android interstitial guide, support.axon.ai/en/max/android/ad-formats/interstitial-ads, interstitialAd.setListener(this).
    public void setListener(MaxAdListener listener) {}

    // Source: AppLovin Android interstitial guide, support.axon.ai/en/max/android/ad-formats/interstitial-ads, interstitialAd.loadAd().
    public void loadAd() {}

    // Source: AppLovin Android interstitial guide, support.axon.ai/en/max/android/ad-formats/interstitial-ads, interstitialAd.isReady().
    public boolean isReady() {
        return false;
    }

    // Source: defold/extension-applovin 2.0.0 (SDK 13.6.3) MaxDefoldPlugin.java, a third-party integration and the only public caller found: showAd(placement, activity).
    public void showAd(String placement, Activity activity) {}
}
