package com.quorvane.velmora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge is created in super.onCreate.
        registerPlugin(TemplateWallpaperPlugin.class);
        registerPlugin(TemplateAnalyticsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
