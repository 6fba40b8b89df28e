package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxInterstitialAd {
    public MaxInterstitialAd(String adUnitId, AppLovinSdk sdk, Activity activity) {}

    public void setListener(MaxAdListener listener) {}

    public void loadAd() {}

    public boolean isReady() {
        return false;
    }

    public void showAd(Activity activity) {}
}
