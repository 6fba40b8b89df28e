package com.applovin.sdk;

import android.content.Context;

// Source: AppLovin's own AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java, which builds the configuration in
// statements: builder(sdkKey, context); setMediationProvider(...); build(). Whether
// setMediationProvider returns the builder is not shown there, so it is declared void and
// cannot be chained here.
public interface AppLovinSdkInitializationConfiguration {
    interface Builder {
        void setMediationProvider(String mediationProvider);

        AppLovinSdkInitializationConfiguration build();
    }

    static Builder builder(String sdkKey, Context context) {
        return null;
    }
}
