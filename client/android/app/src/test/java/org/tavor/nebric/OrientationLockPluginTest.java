package org.tavor.nebric;

import static org.junit.Assert.assertEquals;

import android.content.pm.ActivityInfo;
import org.junit.Test;

public class OrientationLockPluginTest {

    @Test
    public void landscapeFollowsTheSensorBetweenBothSides() {
        assertEquals(
            ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE,
            OrientationLockPlugin.requestedOrientation("landscape")
        );
    }

    @Test
    public void aSingleSideIsThatSide() {
        assertEquals(
            ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE,
            OrientationLockPlugin.requestedOrientation("landscape-secondary")
        );
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, OrientationLockPlugin.requestedOrientation("portrait-primary"));
    }

    @Test
    public void anUnknownNameIsNoOrientation() {
        assertEquals(Integer.MIN_VALUE, OrientationLockPlugin.requestedOrientation("any"));
    }
}
