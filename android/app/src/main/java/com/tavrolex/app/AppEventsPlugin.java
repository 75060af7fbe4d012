package com.tavrolex.app;

import android.os.Bundle;
import com.facebook.FacebookSdk;
import com.facebook.appevents.AppEventsLogger;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;

/** Hands the app's events to the app-events SDK's logger. */
@CapacitorPlugin(name = "AppEvents")
public class AppEventsPlugin extends Plugin {

    private AppEventsLogger logger;

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An app event needs a name");
            return;
        }
        // The build's placeholders leave the SDK unconfigured and not started.
        if (!getContext().getResources().getBoolean(R.bool.app_events_configured) || !FacebookSdk.isInitialized()) {
            call.reject("App events are not configured: build with the Gradle properties appEventsAppId and appEventsClientToken");
            return;
        }
        JSObject params = call.getObject("params", new JSObject());
        Bundle values = new Bundle();
        Iterator<String> keys = params.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            values.putString(key, params.getString(key));
        }
        if (logger == null) {
            logger = AppEventsLogger.newLogger(getContext());
        }
        logger.logEvent(name, values);
        call.resolve();
    }
}
