package com.quellix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
