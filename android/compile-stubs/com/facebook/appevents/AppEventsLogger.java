package com.facebook.appevents;

import android.content.Context;
import android.os.Bundle;

// facebook-core 17.0.0
public class AppEventsLogger {
    public static AppEventsLogger newLogger(Context context) { throw new RuntimeException("Stub!"); }

    public void logEvent(String eventName, Bundle parameters) { throw new RuntimeException("Stub!"); }
}
