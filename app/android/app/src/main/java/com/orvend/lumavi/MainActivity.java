package com.orvend.lumavi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
