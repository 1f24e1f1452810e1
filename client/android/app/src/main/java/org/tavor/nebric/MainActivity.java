package org.tavor.nebric;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
