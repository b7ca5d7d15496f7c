package org.tavremolin.app;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The microphone's and the camera's runtime permissions, read and asked for by Capacitor's own
 * checkPermissions and requestPermissions. Their "denied" is a refusal Android no longer asks
 * about; "prompt" and "prompt-with-rationale" may still be asked.
 */
@CapacitorPlugin(
    name = "RuntimePermissions",
    permissions = {
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA })
    }
)
public class RuntimePermissionsPlugin extends Plugin {}
