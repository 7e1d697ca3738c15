package APP_PACKAGE;

import android.app.Activity;
import android.os.Build;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.webkit.WebViewRenderProcessClient;
import androidx.annotation.RequiresApi;
import com.getcapacitor.Bridge;
import com.getcapacitor.Logger;
import com.getcapacitor.WebViewListener;

/**
 * A content page runs in the app's renderer, so a page that uses up memory, crashes it or never
 * ends its work would end the whole app (Android's answer when no one handles a lost renderer).
 * Instead the dead web view is thrown away and the app's screen starts again with a new one.
 */
final class RendererRecovery extends WebViewListener {

    /** Android reports a renderer that answers no input at most every five seconds. */
    private static final int UNRESPONSIVE_REPORTS_BEFORE_ENDING = 2;

    private final Activity activity;
    private boolean appLoaded = false;

    static void watch(Activity activity, Bridge bridge) {
        bridge.addWebViewListener(new RendererRecovery(activity));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            bridge.getWebView().setWebViewRenderProcessClient(new HangEnder());
        }
    }

    private RendererRecovery(Activity activity) {
        this.activity = activity;
    }

    @Override
    public void onPageLoaded(WebView webView) {
        appLoaded = true;
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // Lost while the app itself loads, a new start would be lost the same way.
        if (!appLoaded) {
            return false;
        }
        Logger.error("The web view's renderer is gone; starting the app's screen again");
        // A web view whose renderer is gone must never be used again.
        ViewGroup parent = (ViewGroup) webView.getParent();
        if (parent != null) {
            parent.removeView(webView);
        }
        webView.destroy();
        // Leaving anyway, the app has no screen to start again.
        if (!activity.isFinishing()) {
            activity.recreate();
        }
        return true;
    }

    /** Ends a renderer that stays unresponsive, which brings the recovery above. */
    @RequiresApi(Build.VERSION_CODES.Q)
    private static final class HangEnder extends WebViewRenderProcessClient {

        private int unresponsiveReports = 0;

        @Override
        public void onRenderProcessUnresponsive(WebView view, WebViewRenderProcess renderer) {
            unresponsiveReports++;
            if (unresponsiveReports >= UNRESPONSIVE_REPORTS_BEFORE_ENDING && renderer != null) {
                Logger.error("The web view's renderer answers nothing; ending it");
                renderer.terminate();
            }
        }

        @Override
        public void onRenderProcessResponsive(WebView view, WebViewRenderProcess renderer) {
            unresponsiveReports = 0;
        }
    }
}
