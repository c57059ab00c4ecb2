package com.zelvo.mundial;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries the push service's configuration. Without
 * google-services.json the Google services plug-in adds no "google_app_id" resource, Firebase is
 * never set up, and the push plug-in's register() would throw on the bridge's thread and end the
 * app: the app asks here first and does not register.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        int resource = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject answer = new JSObject();
        answer.put("configured", resource != 0);
        call.resolve(answer);
    }
}
