package com.cangheng.supervision;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
