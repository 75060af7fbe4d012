package com.appsflyer;

// af-android-sdk 6.17.3
public abstract class AppsFlyerLib {
    public static AppsFlyerLib getInstance() { throw new RuntimeException("Stub!"); }

    public abstract void setCollectAndroidID(boolean isCollect);
}
