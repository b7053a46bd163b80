package com.quorvane.velmora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge is created in super.onCreate.
        registerPlugin(VelmoraWallpaperPlugin.class);
        registerPlugin(VelmoraAnalyticsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
