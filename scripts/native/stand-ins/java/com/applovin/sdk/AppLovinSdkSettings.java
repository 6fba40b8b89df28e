package com.applovin.sdk;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3), AppLovinMAXModuleImpl.java, setUserId: sdk.getSettings().setUserIdentifier(userId).
public class AppLovinSdkSettings {
    public void setUserIdentifier(String userIdentifier) {}
}
