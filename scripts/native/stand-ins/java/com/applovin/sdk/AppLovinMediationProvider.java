package com.applovin.sdk;

public final class AppLovinMediationProvider {
    public static final String MAX = "max";

    private AppLovinMediationProvider() {}
}
