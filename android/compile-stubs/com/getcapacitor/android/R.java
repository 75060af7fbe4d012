package com.getcapacitor.android;

// The resource ids BridgeActivity uses, from the Capacitor library's res/.
public final class R {
    public static final class layout {
        public static final int capacitor_bridge_layout_main = 0;
        public static final int no_webview = 0;
    }

    public static final class style {
        public static final int AppTheme_NoActionBar = 0;
    }
}
