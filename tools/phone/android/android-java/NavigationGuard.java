package APP_PACKAGE;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Objects;

/**
 * Nothing leaves the app by navigation. The web view asks the app about every navigation of its
 * main frame and every one of a frame inside it to another app's scheme (a content page that
 * sets its own address to tel:, sms: or market:), and Capacitor would start an intent for each
 * that is not to the app's own files. This answers first and refuses them all, so the app's
 * launcher and browser calls, which need the user's tap on the page, are the only ways out.
 */
@CapacitorPlugin(name = "NavigationGuard")
public class NavigationGuard extends Plugin {

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        Uri app = Uri.parse(getBridge().getAppUrl());
        boolean appFile = Objects.equals(url.getScheme(), app.getScheme()) && Objects.equals(url.getHost(), app.getHost());
        // The app's own files load as Capacitor loads them; anything else loads nowhere.
        return appFile ? null : Boolean.TRUE;
    }
}
