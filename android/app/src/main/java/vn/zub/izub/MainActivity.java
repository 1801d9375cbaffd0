package vn.zub.izub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
