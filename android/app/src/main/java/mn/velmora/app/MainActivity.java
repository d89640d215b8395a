package mn.velmora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
