package com.corvexa.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
