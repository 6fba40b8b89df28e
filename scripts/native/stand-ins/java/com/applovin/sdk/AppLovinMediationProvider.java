package com.applovin.sdk;

public final class AppLovinMediationProvider {
    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, setMediationProvider(AppLovinMediationProvider.MAX).
    public static final String MAX = "max";

    private AppLovinMediationProvider() {}
}
