package com.applovin.mediation;

public interface MaxAd {}
