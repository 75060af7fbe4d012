package android.content.res;

public class Resources {
    public boolean getBoolean(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }

    public static class NotFoundException extends RuntimeException {}
}
