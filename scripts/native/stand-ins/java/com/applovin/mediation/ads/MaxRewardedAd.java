package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxRewardedAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxRewardedAd {
    public static MaxRewardedAd getInstance(String adUnitId, AppLovinSdk sdk, Activity activity) {
        return new MaxRewardedAd();
    }

    public void setListener(MaxRewardedAdListener listener) {}

    public void loadAd() {}

    public boolean isReady() {
        return false;
    }

    public void showAd(Activity activity) {}
}
