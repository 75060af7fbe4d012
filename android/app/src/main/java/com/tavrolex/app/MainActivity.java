package com.tavrolex.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
