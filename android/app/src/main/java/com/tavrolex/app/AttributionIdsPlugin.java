package com.tavrolex.app;

import com.appsflyer.AppsFlyerLib;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The attribution SDK's Android-ID switch, which its Capacitor plugin does not offer. */
@CapacitorPlugin(name = "AttributionIds")
public class AttributionIdsPlugin extends Plugin {

    @PluginMethod
    public void setCollectAndroidId(PluginCall call) {
        Boolean collect = call.getBoolean("collect");
        if (collect == null) {
            call.reject("collect must be true or false");
            return;
        }
        // Read by the SDK when it starts, so this must run before the attribution start.
        AppsFlyerLib.getInstance().setCollectAndroidID(collect);
        call.resolve();
    }
}
