package org.tarovani.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
