package com.applovin.mediation;

// Source: AppLovin-MAX-React-Native 9.6.0 (SDK 13.6.3) AppLovinMAXModuleImpl.java, a listener parameter type.
public interface MaxAd {}
