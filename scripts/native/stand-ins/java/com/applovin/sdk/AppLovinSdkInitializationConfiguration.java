package com.applovin.sdk;

import android.content.Context;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java builds the configuration in statements.
public interface AppLovinSdkInitializationConfiguration {
    interface Builder {
        // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, called as a statement; its return is not shown, so it is void here and cannot be chained.
        void setMediationProvider(String mediationProvider);

        // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, initConfigBuidler.build().
        AppLovinSdkInitializationConfiguration build();
    }

    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, AppLovinSdkInitializationConfiguration.builder(sdkKey, reactContext).
    static Builder builder(String sdkKey, Context context) {
        return null;
    }
}
