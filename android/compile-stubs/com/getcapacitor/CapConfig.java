package com.getcapacitor;

// In place of Capacitor's CapConfig, which reads the Bridge's web-view settings: what Plugin and
// Logger use.
public class CapConfig {

    public boolean isLoggingEnabled() { throw new RuntimeException("Stub!"); }

    public PluginConfig getPluginConfiguration(String pluginId) { throw new RuntimeException("Stub!"); }
}
