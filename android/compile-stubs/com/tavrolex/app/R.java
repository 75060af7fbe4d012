package com.tavrolex.app;

// The app's resource ids its Java uses: resValue entries of app/build.gradle.
public final class R {
    public static final class bool {
        public static final int app_events_configured = 0;
    }
}
