package com.zelvo.mundial;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
