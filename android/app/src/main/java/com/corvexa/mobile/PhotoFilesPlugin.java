package com.corvexa.mobile;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Deletes a photo the camera or the picker wrote into the app's own storage, once the app
 * no longer shows or checks it. Refuses any file outside the app's cache and files folders.
 */
@CapacitorPlugin(name = "PhotoFiles")
public class PhotoFilesPlugin extends Plugin {

    @PluginMethod
    public void release(PluginCall call) {
        String path = call.getString("path");
        JSObject result = new JSObject();
        result.put("deleted", path != null && deleteOwnFile(path));
        call.resolve(result);
    }

    private boolean deleteOwnFile(String path) {
        Context context = getContext();
        try {
            File file = new File(path).getCanonicalFile();
            for (File root : new File[] { context.getCacheDir(), context.getExternalCacheDir(), context.getExternalFilesDir(null), context.getFilesDir() }) {
                if (root != null && isInside(file, root.getCanonicalFile())) {
                    return file.isFile() && file.delete();
                }
            }
        } catch (IOException | SecurityException e) {
            return false;
        }
        return false;
    }

    private static boolean isInside(File file, File root) {
        return file.getPath().startsWith(root.getPath() + File.separator);
    }
}
