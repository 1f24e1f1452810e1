package org.tavor.nebric;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.security.NetworkSecurityPolicy;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** The installed shell on a device: its identity, how it starts, what it lets through. */
@RunWith(AndroidJUnit4.class)
public class AppShellTest {

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void isTheGuideByItsPackageName() {
        assertEquals("org.tavor.nebric", context.getPackageName());
    }

    @Test
    public void theLauncherStartsTheMainActivityInPortrait() throws Exception {
        PackageManager packages = context.getPackageManager();
        Intent launch = packages.getLaunchIntentForPackage(context.getPackageName());
        assertNotNull(launch);
        ComponentName component = launch.getComponent();
        assertNotNull(component);
        assertEquals(MainActivity.class.getName(), component.getClassName());
        ActivityInfo activity = packages.getActivityInfo(component, 0);
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.screenOrientation);
    }

    @Test
    public void sendsNothingInTheClearAndKeepsNoBackup() {
        // The network security configuration refuses cleartext for every host.
        assertFalse(NetworkSecurityPolicy.getInstance().isCleartextTrafficPermitted());
        ApplicationInfo application = context.getApplicationInfo();
        assertEquals(0, application.flags & ApplicationInfo.FLAG_ALLOW_BACKUP);
    }
}
