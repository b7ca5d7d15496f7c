package org.tavremolin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
