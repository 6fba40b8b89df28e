package com.applovin.sdk;

import android.content.Context;

public interface AppLovinSdkInitializationConfiguration {
    interface Builder {
        Builder setMediationProvider(String mediationProvider);

        AppLovinSdkInitializationConfiguration build();
    }

    static Builder builder(String sdkKey, Context context) {
        return null;
    }
}
