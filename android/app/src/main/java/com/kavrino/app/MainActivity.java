package com.kavrino.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ApplovinMaxPlugin.class);
        super.onCreate(savedInstanceState);
        // The app lays its text out itself: the system's font scale must not resize it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
