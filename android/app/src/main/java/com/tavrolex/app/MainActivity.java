package com.tavrolex.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts in super.onCreate.
        registerPlugin(AppEventsPlugin.class);
        registerPlugin(AttributionIdsPlugin.class);
        registerPlugin(DeviceIdentityPlugin.class);
        registerPlugin(TextHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
