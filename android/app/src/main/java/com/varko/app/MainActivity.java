package com.varko.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
