package com.getcapacitor;

// In place of Capacitor's MessageHandler, which needs the web view: what PluginCall uses.
public class MessageHandler {

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) { throw new RuntimeException("Stub!"); }
}
