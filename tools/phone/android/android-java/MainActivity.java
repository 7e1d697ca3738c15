package APP_PACKAGE;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of the app's own are registered before the bridge is made.
        registerPlugin(NavigationGuard.class);
        super.onCreate(savedInstanceState);
        // A device without a web view gets a notice instead, and no bridge.
        if (bridge != null) {
            RendererRecovery.watch(this, bridge);
        }
    }
}
