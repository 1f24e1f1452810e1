package org.tavor.nebric;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The orientation the screen may take, named as the web's Screen Orientation API names it.
 * Capacitor's own plugin turns "landscape" into one fixed side and its unlock into
 * "unspecified", which overrides the manifest's portrait for the rest of the run: here
 * "landscape" follows the sensor between both sides, and unlock goes back to the orientation
 * the manifest gives the activity.
 */
@CapacitorPlugin(name = "OrientationLock")
public class OrientationLockPlugin extends Plugin {

    private static final int UNKNOWN = Integer.MIN_VALUE;

    @PluginMethod
    public void lock(PluginCall call) {
        String orientation = call.getString("orientation", "");
        int requested = requestedOrientation(orientation);
        if (requested == UNKNOWN) {
            call.reject("Orientación desconocida: " + orientation);
            return;
        }
        getActivity().setRequestedOrientation(requested);
        call.resolve();
    }

    @PluginMethod
    public void unlock(PluginCall call) {
        Activity activity = getActivity();
        try {
            ActivityInfo declared = activity
                .getPackageManager()
                .getActivityInfo(activity.getComponentName(), 0);
            activity.setRequestedOrientation(declared.screenOrientation);
            call.resolve();
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("No se encontró la actividad en el manifiesto", e);
        }
    }

    static int requestedOrientation(String orientation) {
        switch (orientation) {
            case "landscape":
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
            case "portrait":
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
            case "landscape-primary":
                return ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE;
            case "landscape-secondary":
                return ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE;
            case "portrait-primary":
                return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
            case "portrait-secondary":
                return ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT;
            default:
                return UNKNOWN;
        }
    }
}
