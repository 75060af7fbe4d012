package com.facebook;

// facebook-core 17.0.0
public final class FacebookSdk {
    public static synchronized boolean isInitialized() { throw new RuntimeException("Stub!"); }
}
