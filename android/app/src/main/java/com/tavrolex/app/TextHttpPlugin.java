package com.tavrolex.app;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.HttpURLConnection;
import java.net.NoRouteToHostException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Sends one API request and answers with its body as text, untouched. Capacitor's own HTTP plugin
 * parses every answer served as JSON itself, which turns 3.0 into 3 and rounds long integers.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        // The plugin's calling thread serves every plugin of the app; a request may block for long.
        try {
            executor.execute(() -> send(call));
        } catch (RejectedExecutionException e) {
            call.reject("The HTTP plugin has shut down", "FAILED");
        }
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        executor.shutdownNow();
    }

    private void send(PluginCall call) {
        HttpURLConnection connection = null;
        // Java throws the same exception for both time-outs: which one it was is told by the phase.
        boolean connected = false;
        try {
            URL url = new URL(call.getString("url", ""));
            if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
                throw new IOException("Not an HTTP address");
            }
            byte[] body = bodyOf(call);
            connection = (HttpURLConnection) url.openConnection();
            connection.setRequestMethod(call.getString("method", "GET"));
            connection.setConnectTimeout(call.getInt("connectTimeout", 0));
            connection.setReadTimeout(call.getInt("readTimeout", 0));
            // A 302 must reach the app, which opens the login page for it.
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext();) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
            }
            connection.connect();
            connected = true;
            if (body != null) {
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = connection.getResponseCode();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", headersOf(connection));
            // From 400 on the body is in the error stream, which is null when there is none.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            answer.put("body", textOf(in));
            call.resolve(answer);
        } catch (SocketTimeoutException e) {
            call.reject(String.valueOf(e), connected ? "READ_TIMEOUT" : "CONNECT_TIMEOUT");
        } catch (UnknownHostException | ConnectException | NoRouteToHostException e) {
            call.reject(String.valueOf(e), "NO_CONNECTION");
        } catch (Exception e) {
            call.reject(String.valueOf(e), "FAILED");
        } finally {
            if (connection != null) {
                connection.disconnect();
            }
        }
    }

    /** The body as given: text sent as UTF-8, or bytes (a multipart form) as base64; or none. */
    private static byte[] bodyOf(PluginCall call) {
        String body = call.getString("body");
        if (body == null) {
            return null;
        }
        if ("base64".equals(call.getString("bodyEncoding"))) {
            return Base64.decode(body, Base64.DEFAULT);
        }
        return body.getBytes(StandardCharsets.UTF_8);
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            // The status line is listed under no name.
            if (field.getKey() != null) {
                headers.put(field.getKey(), TextUtils.join(", ", field.getValue()));
            }
        }
        return headers;
    }

    private static String textOf(InputStream stream) throws IOException {
        if (stream == null) {
            return "";
        }
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int n = in.read(buffer); n != -1; n = in.read(buffer)) {
                bytes.write(buffer, 0, n);
            }
            return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
        }
    }
}
