package com.kavrino.app;

import android.content.Context;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void attachBaseContext(Context base) {
        super.attachBaseContext(withoutBoldText(base));
    }

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ApplovinMaxPlugin.class);
        super.onCreate(savedInstanceState);
        // On a device without a WebView no bridge is made and Capacitor shows its own screen saying so.
        Bridge bridge = getBridge();
        WebView webView = bridge == null ? null : bridge.getWebView();
        // The app lays its text out itself: the system's font scale must not resize it.
        if (webView != null) webView.getSettings().setTextZoom(100);
    }

    /** The app sets its own font weights: the system's bold-text setting (Android 12 on) is not applied to them. */
    private static Context withoutBoldText(Context base) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return base;
        Configuration configuration = new Configuration(base.getResources().getConfiguration());
        if (configuration.fontWeightAdjustment == 0
            || configuration.fontWeightAdjustment == Configuration.FONT_WEIGHT_ADJUSTMENT_UNDEFINED) return base;
        configuration.fontWeightAdjustment = 0;
        return base.createConfigurationContext(configuration);
    }
}
