package com.trelmont.pulsora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
