package com.company.hrselfservice;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
