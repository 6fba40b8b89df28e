package com.applovin.sdk;

public class AppLovinSdkSettings {
    public void setUserIdentifier(String userIdentifier) {}
}
