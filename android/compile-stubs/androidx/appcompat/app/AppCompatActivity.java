package androidx.appcompat.app;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

// Its superclasses (FragmentActivity, ComponentActivity) are folded in: only the members used here.
public class AppCompatActivity extends android.app.Activity {
    public AppCompatActivity() { throw new RuntimeException("Stub!"); }

    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) { throw new RuntimeException("Stub!"); }
}
