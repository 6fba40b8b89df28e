package com.applovin.sdk;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java, setMediationProvider(AppLovinMediationProvider.MAX).
public final class AppLovinMediationProvider {
    public static final String MAX = "max";

    private AppLovinMediationProvider() {}
}
