package com.applovin.sdk;

import android.content.Context;

public class AppLovinSdk {
    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }

    public static AppLovinSdk getInstance(Context context) {
        return new AppLovinSdk();
    }

    public AppLovinSdkSettings getSettings() {
        return new AppLovinSdkSettings();
    }

    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) {}
}
