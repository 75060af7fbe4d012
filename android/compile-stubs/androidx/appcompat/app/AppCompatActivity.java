package androidx.appcompat.app;

// Its superclasses FragmentActivity and ComponentActivity are left out: nothing here uses them.
public class AppCompatActivity extends android.app.Activity {}
