package com.applovin.mediation;

public interface MaxError {}
