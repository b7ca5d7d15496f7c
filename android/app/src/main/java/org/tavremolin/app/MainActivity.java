package org.tavremolin.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm are found by Capacitor itself.
        registerPlugin(RuntimePermissionsPlugin.class);
        registerPlugin(PushConfigurationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
