package com.applovin.mediation;

// Source of each callback: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java implements all six; the AppLovin Android interstitial guide, support.axon.ai/en/max/android/ad-formats/interstitial-ads shows them too.
public interface MaxAdListener {
    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdLoaded(MaxAd).
    void onAdLoaded(MaxAd ad);

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdDisplayed(MaxAd).
    void onAdDisplayed(MaxAd ad);

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdHidden(MaxAd).
    void onAdHidden(MaxAd ad);

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdClicked(MaxAd).
    void onAdClicked(MaxAd ad);

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdLoadFailed(String adUnitId, MaxError).
    void onAdLoadFailed(String adUnitId, MaxError error);

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onAdDisplayFailed(MaxAd, MaxError).
    void onAdDisplayFailed(MaxAd ad, MaxError error);
}
