package com.applovin.mediation;

public interface MaxReward {}
