package com.kavrino.app;

import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's bridge to the AppLovin MAX SDK: initialisation, interstitials by unit and
 * banner views drawn at the bottom of the screen, over the app's banner slot. Every
 * event names the unit or banner it is about. The interstitials and banners are kept
 * and used on the main thread only.
 */
@CapacitorPlugin(name = "ApplovinMax")
public class ApplovinMaxPlugin extends Plugin {

    /**
     * The app's banner slot is the web view's last 60 dp; the 50-high banner sits centred
     * in it, this far above the web view's bottom edge, wherever the system puts that edge
     * (above the navigation bar on Android 15).
     */
    private static final int BANNER_HEIGHT_DP = 50;
    private static final int BANNER_MARGIN_DP = 5;

    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();
    private final Map<String, MaxAdView> banners = new HashMap<>();

    @Override
    public void load() {
        WebView webView = getBridge().getWebView();
        if (webView != null) webView.addOnLayoutChangeListener((view, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> alignBanners());
    }

    @PluginMethod
    public void isInitialized(PluginCall call) {
        JSObject result = new JSObject();
        result.put("initialized", AppLovinSdk.getInstance(getContext()).isInitialized());
        call.resolve(result);
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        String sdkKey = call.getString("sdkKey", "");
        if (sdkKey == null || sdkKey.isEmpty()) {
            call.reject("No SDK key");
            return;
        }
        AppLovinSdkInitializationConfiguration configuration = AppLovinSdkInitializationConfiguration.builder(sdkKey)
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .build();
        AppLovinSdk.getInstance(getContext()).initialize(configuration, sdkConfiguration -> {
            JSObject result = new JSObject();
            JSObject answered = new JSObject();
            answered.put("countryCode", sdkConfiguration.getCountryCode());
            result.put("configuration", answered);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        String unitId = call.getString("adUnitId", "");
        getBridge().executeOnMainThread(() -> {
            MaxInterstitialAd ad = interstitials.get(unitId);
            JSObject result = new JSObject();
            result.put("ready", ad != null && ad.isReady());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String unitId = call.getString("adUnitId", "");
        getBridge().executeOnMainThread(() -> {
            interstitial(unitId).loadAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        String unitId = call.getString("adUnitId", "");
        getBridge().executeOnMainThread(() -> {
            MaxInterstitialAd ad = interstitials.get(unitId);
            if (ad == null || !ad.isReady()) {
                call.reject("The interstitial is not ready");
                return;
            }
            ad.showAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void createBanner(PluginCall call) {
        String bannerId = call.getString("bannerId", "");
        String unitId = call.getString("adUnitId", "");
        boolean autoRefresh = Boolean.TRUE.equals(call.getBoolean("autoRefresh", true));
        getBridge().executeOnMainThread(() -> {
            if (banners.containsKey(bannerId)) {
                call.reject("The banner exists already");
                return;
            }
            MaxAdView view = new MaxAdView(unitId, getActivity());
            view.setListener(new BannerListener(bannerId));
            FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT,
                dp(BANNER_HEIGHT_DP),
                Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL
            );
            params.bottomMargin = bannerBottomMargin();
            view.setVisibility(View.GONE);
            ViewGroup content = getActivity().findViewById(android.R.id.content);
            content.addView(view, params);
            banners.put(bannerId, view);
            view.loadAd();
            if (!autoRefresh) view.stopAutoRefresh();
            call.resolve();
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        onBanner(call, (view) -> view.setVisibility(View.VISIBLE));
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        onBanner(call, (view) -> view.setVisibility(View.GONE));
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        onBanner(call, (view) -> {
            banners.values().remove(view);
            ViewGroup parent = (ViewGroup) view.getParent();
            if (parent != null) parent.removeView(view);
            view.destroy();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (MaxAdView view : banners.values()) view.destroy();
        banners.clear();
        for (MaxInterstitialAd ad : interstitials.values()) ad.destroy();
        interstitials.clear();
    }

    private interface BannerStep {
        void run(MaxAdView view);
    }

    private void onBanner(PluginCall call, BannerStep step) {
        String bannerId = call.getString("bannerId", "");
        getBridge().executeOnMainThread(() -> {
            MaxAdView view = banners.get(bannerId);
            if (view == null) {
                call.reject("No such banner");
                return;
            }
            step.run(view);
            call.resolve();
        });
    }

    /** The banners' distance from the screen's bottom edge: the slot's margin above the web view's bottom edge. */
    private int bannerBottomMargin() {
        int margin = dp(BANNER_MARGIN_DP);
        WebView webView = getBridge().getWebView();
        ViewGroup content = getActivity().findViewById(android.R.id.content);
        if (webView == null || content == null || webView.getHeight() == 0) return margin;
        int[] web = new int[2];
        int[] box = new int[2];
        webView.getLocationInWindow(web);
        content.getLocationInWindow(box);
        int below = (box[1] + content.getHeight()) - (web[1] + webView.getHeight());
        return margin + Math.max(below, 0);
    }

    /** Moves the banners with the web view's bottom edge (the system's insets change it). */
    private void alignBanners() {
        int margin = bannerBottomMargin();
        for (MaxAdView view : banners.values()) {
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            if (params.bottomMargin == margin) continue;
            params.bottomMargin = margin;
            view.setLayoutParams(params);
        }
    }

    private MaxInterstitialAd interstitial(String unitId) {
        MaxInterstitialAd ad = interstitials.get(unitId);
        if (ad == null) {
            ad = new MaxInterstitialAd(unitId, getActivity());
            ad.setListener(new InterstitialListener(unitId));
            interstitials.put(unitId, ad);
        }
        return ad;
    }

    private int dp(int value) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, getContext().getResources().getDisplayMetrics()));
    }

    private static JSObject error(JSObject event, MaxError error) {
        event.put("code", error.getCode());
        event.put("message", error.getMessage());
        return event;
    }

    private class InterstitialListener implements MaxAdListener {

        private final String unitId;

        InterstitialListener(String unitId) {
            this.unitId = unitId;
        }

        private JSObject event() {
            JSObject event = new JSObject();
            event.put("adUnitId", unitId);
            return event;
        }

        @Override
        public void onAdLoaded(MaxAd ad) {
            notifyListeners("interstitialLoaded", event());
        }

        @Override
        public void onAdLoadFailed(String adUnitId, MaxError maxError) {
            notifyListeners("interstitialLoadFailed", error(event(), maxError));
        }

        @Override
        public void onAdDisplayed(MaxAd ad) {
            notifyListeners("interstitialDisplayed", event());
        }

        @Override
        public void onAdDisplayFailed(MaxAd ad, MaxError maxError) {
            notifyListeners("interstitialDisplayFailed", error(event(), maxError));
        }

        @Override
        public void onAdClicked(MaxAd ad) {
            notifyListeners("interstitialClicked", event());
        }

        @Override
        public void onAdHidden(MaxAd ad) {
            notifyListeners("interstitialHidden", event());
        }
    }

    private class BannerListener implements MaxAdViewAdListener {

        private final String bannerId;

        BannerListener(String bannerId) {
            this.bannerId = bannerId;
        }

        private JSObject event() {
            JSObject event = new JSObject();
            event.put("bannerId", bannerId);
            return event;
        }

        @Override
        public void onAdLoaded(MaxAd ad) {
            notifyListeners("bannerLoaded", event());
        }

        @Override
        public void onAdLoadFailed(String adUnitId, MaxError maxError) {
            notifyListeners("bannerLoadFailed", error(event(), maxError));
        }

        @Override
        public void onAdClicked(MaxAd ad) {
            notifyListeners("bannerClicked", event());
        }

        @Override
        public void onAdExpanded(MaxAd ad) {
            notifyListeners("bannerExpanded", event());
        }

        @Override
        public void onAdCollapsed(MaxAd ad) {
            notifyListeners("bannerCollapsed", event());
        }

        // A banner is never shown full screen: these do not happen for it.
        @Override
        public void onAdDisplayed(MaxAd ad) {}

        @Override
        public void onAdDisplayFailed(MaxAd ad, MaxError maxError) {}

        @Override
        public void onAdHidden(MaxAd ad) {}
    }
}
