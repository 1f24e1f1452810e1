package org.tavor.nebric;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OrientationLockPlugin.class);
        super.onCreate(savedInstanceState);
        // The web view ignores the system's font size unless told: text follows the user's
        // setting (up to 200 % and beyond), as in the phone's own apps.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(Math.round(getResources().getConfiguration().fontScale * 100));
    }
}
