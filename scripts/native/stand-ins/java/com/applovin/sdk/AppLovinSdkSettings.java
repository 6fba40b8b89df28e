package com.applovin.sdk;

public class AppLovinSdkSettings {
    // Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, setUserId: sdk.getSettings().setUserIdentifier(userId).
    public void setUserIdentifier(String userIdentifier) {}
}
