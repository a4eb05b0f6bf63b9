package org.example.dalmoru;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
