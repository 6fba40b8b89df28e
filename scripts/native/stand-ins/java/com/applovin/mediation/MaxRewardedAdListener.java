package com.applovin.mediation;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java implements it with no video start/complete callback, so none is declared.
public interface MaxRewardedAdListener extends MaxAdListener {
    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, onUserRewarded(MaxAd, MaxReward).
    void onUserRewarded(MaxAd ad, MaxReward reward);
}
