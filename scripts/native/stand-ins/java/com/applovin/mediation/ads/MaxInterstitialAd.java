package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxInterstitialAd {
    // Source: AppLovin's Android interstitial guide (support.axon.ai/en/max/android/ad-formats/interstitial-ads):
    // new MaxInterstitialAd("«ad-unit-ID»").
    public MaxInterstitialAd(String adUnitId) {}

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java still calls it; deprecated as AppLovin announced in
    // AppLovin-MAX-SDK-Android issue #639 (the activity moves from creation to showing).
    @Deprecated
    public MaxInterstitialAd(String adUnitId, AppLovinSdk sdk, Activity activity) {}

    // Source: the interstitial guide (setListener, loadAd, isReady).
    public void setListener(MaxAdListener listener) {}

    public void loadAd() {}

    public boolean isReady() {
        return false;
    }

    // Source: defold/extension-applovin 2.0.0 (SDK 13.6.3), MaxDefoldPlugin.java:
    // showAd(placement, activity); a third-party integration, the only public caller found.
    public void showAd(String placement, Activity activity) {}
}
