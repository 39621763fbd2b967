package com.corvexa.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; they must be registered before the bridge starts.
        registerPlugin(SecureScreenPlugin.class);
        registerPlugin(PhotoFilesPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
