package com.corvexa.mobile;

import android.content.Context;
import android.os.Environment;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Pattern;

/**
 * Deletes the pictures the camera plugin wrote for the app: one when the app lets it go, and
 * at start those an earlier run left (the app was killed). Only pictures lying directly in the
 * camera's output folders are ever deleted: the cache, where takePhoto and chooseFromGallery
 * put their captures and copies, and the app's Pictures folder, where the plugin's older
 * getPhoto and the web view's capture write. A gallery pick of the user's own photo points
 * elsewhere and is never touched.
 */
@CapacitorPlugin(name = "PhotoFiles")
public class PhotoFilesPlugin extends Plugin {

    private static final Pattern PICTURE = Pattern.compile("(?i)[^/]+\\.(jpe?g|png|webp|gif|heic|heif)");

    /** Files older than this were left by an earlier run. */
    private long startedAt;

    @Override
    public void load() {
        startedAt = System.currentTimeMillis();
    }

    @PluginMethod
    public void release(PluginCall call) {
        String path = call.getString("path");
        JSObject result = new JSObject();
        result.put("deleted", path != null && deleteCameraPicture(new File(path)));
        call.resolve(result);
    }

    @PluginMethod
    public void removeLeftovers(PluginCall call) {
        int deleted = 0;
        for (File folder : cameraFolders()) {
            File[] files = folder.listFiles();
            if (files == null) continue;
            for (File file : files) {
                if (file.lastModified() < startedAt && deleteCameraPicture(file)) deleted++;
            }
        }
        JSObject result = new JSObject();
        result.put("deleted", deleted);
        call.resolve(result);
    }

    private List<File> cameraFolders() {
        Context context = getContext();
        List<File> folders = new ArrayList<>();
        folders.add(context.getCacheDir());
        File pictures = context.getExternalFilesDir(Environment.DIRECTORY_PICTURES);
        if (pictures != null) folders.add(pictures);
        return folders;
    }

    private boolean deleteCameraPicture(File given) {
        try {
            File file = given.getCanonicalFile();
            File parent = file.getParentFile();
            if (parent == null || !PICTURE.matcher(file.getName()).matches()) return false;
            for (File folder : cameraFolders()) {
                if (parent.equals(folder.getCanonicalFile())) return file.isFile() && file.delete();
            }
        } catch (IOException | SecurityException e) {
            return false;
        }
        return false;
    }
}
