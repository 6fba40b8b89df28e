package com.applovin.sdk;

import android.content.Context;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java: getInstance(context),
// getSettings(), and initialize(configuration, listener) with a one-argument lambda that receives
// an AppLovinSdkConfiguration (the listener's own name is not shown there).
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
