package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AppCompatActivity;
import java.util.List;
import java.util.Map;

// In place of Capacitor's Bridge, which needs the web view and Cordova: the members that Plugin,
// PluginCall, PluginHandle and BridgeActivity use, as that Bridge declares them.
public class Bridge {

    public App getApp() { throw new RuntimeException("Stub!"); }

    public boolean shouldKeepRunning() { throw new RuntimeException("Stub!"); }

    public Context getContext() { throw new RuntimeException("Stub!"); }

    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); }

    public CapConfig getConfig() { throw new RuntimeException("Stub!"); }

    public void execute(Runnable runnable) { throw new RuntimeException("Stub!"); }

    public void saveCall(PluginCall call) { throw new RuntimeException("Stub!"); }

    public PluginCall getSavedCall(String callbackId) { throw new RuntimeException("Stub!"); }

    PluginCall getPluginCallForLastActivity() { throw new RuntimeException("Stub!"); }

    void setPluginCallForLastActivity(PluginCall pluginCallForLastActivity) { throw new RuntimeException("Stub!"); }

    public void releaseCall(PluginCall call) { throw new RuntimeException("Stub!"); }

    protected PluginCall getPermissionCall(String pluginId) { throw new RuntimeException("Stub!"); }

    protected void savePermissionCall(PluginCall call) { throw new RuntimeException("Stub!"); }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        @NonNull final ActivityResultContract<I, O> contract,
        @NonNull final ActivityResultCallback<O> callback
    ) { throw new RuntimeException("Stub!"); }

    public void saveInstanceState(Bundle outState) { throw new RuntimeException("Stub!"); }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }

    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) { throw new RuntimeException("Stub!"); }

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) { throw new RuntimeException("Stub!"); }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) { throw new RuntimeException("Stub!"); }

    boolean onActivityResult(int requestCode, int resultCode, Intent data) { throw new RuntimeException("Stub!"); }

    public void onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }

    public void onConfigurationChanged(Configuration newConfig) { throw new RuntimeException("Stub!"); }

    public void onRestart() { throw new RuntimeException("Stub!"); }

    public void onStart() { throw new RuntimeException("Stub!"); }

    public void onResume() { throw new RuntimeException("Stub!"); }

    public void onPause() { throw new RuntimeException("Stub!"); }

    public void onStop() { throw new RuntimeException("Stub!"); }

    public void onDestroy() { throw new RuntimeException("Stub!"); }

    public void onDetachedFromWindow() { throw new RuntimeException("Stub!"); }

    public static class Builder {

        public Builder(AppCompatActivity activity) { throw new RuntimeException("Stub!"); }

        public Builder setInstanceState(Bundle instanceState) { throw new RuntimeException("Stub!"); }

        public Builder setConfig(CapConfig config) { throw new RuntimeException("Stub!"); }

        public Builder addPlugin(Class<? extends Plugin> plugin) { throw new RuntimeException("Stub!"); }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) { throw new RuntimeException("Stub!"); }

        public Bridge create() { throw new RuntimeException("Stub!"); }
    }
}
