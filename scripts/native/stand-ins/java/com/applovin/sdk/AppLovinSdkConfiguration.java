package com.applovin.sdk;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, the type the initialisation callback receives.
public interface AppLovinSdkConfiguration {}
