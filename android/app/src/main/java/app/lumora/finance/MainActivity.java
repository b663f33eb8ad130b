package app.lumora.finance;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
