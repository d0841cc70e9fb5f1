package com.lanque.shengxia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
