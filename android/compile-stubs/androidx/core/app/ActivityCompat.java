package androidx.core.app;

import android.app.Activity;
import android.content.Context;

// ContextCompat's checkSelfPermission is folded in (ActivityCompat extends ContextCompat).
public class ActivityCompat {
    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); }

    public static void requestPermissions(Activity activity, String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
}
