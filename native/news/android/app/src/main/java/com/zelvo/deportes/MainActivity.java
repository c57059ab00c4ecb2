package com.zelvo.deportes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
