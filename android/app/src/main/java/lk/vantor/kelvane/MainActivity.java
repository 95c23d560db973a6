package lk.vantor.kelvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
