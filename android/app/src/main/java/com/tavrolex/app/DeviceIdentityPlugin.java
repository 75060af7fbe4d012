package com.tavrolex.app;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.UUID;

/**
 * The identifier every API request names its device by: a random UUID made on the first call and
 * kept in the app's own storage, so it lasts as long as the install and needs no permission. The
 * advertising ID is not used: it may be reset or zeroed by the user, and sent with the session on
 * every request it would tie the account to the ad identity.
 */
@CapacitorPlugin(name = "device_identity")
public class DeviceIdentityPlugin extends Plugin {

    // Its own file: the Preferences plugin's file is cleared with the session, the device stays.
    private static final String STORE = "device_identity";
    private static final String KEY = "id";

    private String identifier;

    @PluginMethod
    public void register(PluginCall call) {
        identifier();
        call.resolve();
    }

    @PluginMethod
    public void getOAID(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", identifier());
        call.resolve(answer);
    }

    private synchronized String identifier() {
        if (identifier == null) {
            SharedPreferences store = getContext().getSharedPreferences(STORE, Context.MODE_PRIVATE);
            String stored = store.getString(KEY, null);
            if (stored == null || stored.isEmpty()) {
                stored = UUID.randomUUID().toString();
                // Written before it is handed out, so a restart never names a second device.
                store.edit().putString(KEY, stored).commit();
            }
            identifier = stored;
        }
        return identifier;
    }
}
