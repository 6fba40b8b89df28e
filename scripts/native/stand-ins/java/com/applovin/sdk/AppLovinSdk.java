package com.applovin.sdk;

import android.content.Context;

public class AppLovinSdk {
    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java passes initialize a one-argument lambda taking an AppLovinSdkConfiguration (the interface's name is not shown).
    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, AppLovinSdk.getInstance(reactContext).
    public static AppLovinSdk getInstance(Context context) {
        return new AppLovinSdk();
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, sdk.getSettings().
    public AppLovinSdkSettings getSettings() {
        return new AppLovinSdkSettings();
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, sdk.initialize(initConfigBuidler.build(), configuration -> ...).
    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) {}
}
