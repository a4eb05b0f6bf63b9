package org.example.dalmoru;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.net.Uri;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native helper channel: pages, the dialler, the store page, the route hand-off and the
 * progress indicator. The name must equal the web side's NATIVE_CHANNEL setting.
 */
@CapacitorPlugin(name = "NativeHelper")
public class NativeHelperPlugin extends Plugin {

    private static final String WEB_MAP_LINK = "https://map.kakao.com/link";
    private static final String WEB_STORE_PAGE = "https://play.google.com/store/apps/details?id=";
    private static final String MY_POSITION_NAME = "내 위치";
    private static final int FALLBACK_COLOR = 0xFF2C344F;
    private static final String TAG = "NativeHelper";

    private ProgressBar progressBar;

    @PluginMethod
    public void intentActionView(PluginCall call) {
        Uri page = Uri.parse(call.getString("INTENT_KEY_URL", "").trim());
        // Only web pages: the address may come from a blog search result.
        String scheme = page.getScheme();
        if (!"http".equalsIgnoreCase(scheme) && !"https".equalsIgnoreCase(scheme)) {
            call.reject("Only http and https pages are opened");
            return;
        }
        startOrReject(call, view(page));
    }

    @PluginMethod
    public void intentActionDial(PluginCall call) {
        String text = call.getString("INTENT_KEY_TEL_NUM", "").trim();
        // Digits and hyphens only, after the "+" of a number in the international form.
        String number = (text.startsWith("+") ? "+" : "") + text.replaceAll("[^0-9-]", "");
        if (!number.matches(".*[0-9].*")) {
            call.reject("No phone number to dial");
            return;
        }
        startOrReject(call, new Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", number, null)));
    }

    @PluginMethod
    public void intentActionMarket(PluginCall call) {
        String appId = getContext().getPackageName();
        if (start(view(Uri.parse("market://details?id=" + appId)))) {
            call.resolve();
            return;
        }
        startOrReject(call, view(Uri.parse(WEB_STORE_PAGE + appId)));
    }

    /** Kakao Map, else Naver Map, else the web map's route page. */
    @PluginMethod
    public void intentActionNaviMap(PluginCall call) {
        String lat = call.getString("INTENT_KEY_ITEM_LAT", "null");
        String lng = call.getString("INTENT_KEY_ITEM_LNG", "null");
        String myLat = call.getString("INTENT_KEY_MY_LAT", "");
        String myLng = call.getString("INTENT_KEY_MY_LNG", "");
        String title = call.getString("INTENT_KEY_TITLE", "");
        if (!isCoordinate(lat) || !isCoordinate(lng)) {
            // Without a position the place can only be looked up by its name.
            startOrReject(call, view(Uri.parse(WEB_MAP_LINK + "/search/" + Uri.encode(title))));
            return;
        }
        boolean hasMine = isCoordinate(myLat) && isCoordinate(myLng);
        if (start(view(kakaoRoute(lat, lng, myLat, myLng, hasMine)))
                || start(view(naverRoute(title, lat, lng, myLat, myLng, hasMine)))) {
            call.resolve();
            return;
        }
        startOrReject(call, view(webRoute(title, lat, lng, myLat, myLng, hasMine)));
    }

    @PluginMethod
    public void intentActionInitProgressBar(PluginCall call) {
        boolean show = "Y".equals(call.getString("INTENT_KEY_PROGRESS_FLAG", "N"));
        int color = parseColor(call.getString("INTENT_KEY_COLOR", ""));
        getActivity().runOnUiThread(() -> {
            if (show) {
                showProgress(color);
            } else if (progressBar != null) {
                progressBar.setVisibility(View.GONE);
            }
            call.resolve();
        });
    }

    private void showProgress(int color) {
        if (progressBar == null) {
            progressBar = new ProgressBar(getContext());
            progressBar.setIndeterminate(true);
            ViewGroup content = getActivity().findViewById(android.R.id.content);
            content.addView(
                progressBar,
                new FrameLayout.LayoutParams(
                    ViewGroup.LayoutParams.WRAP_CONTENT,
                    ViewGroup.LayoutParams.WRAP_CONTENT,
                    Gravity.CENTER
                )
            );
        }
        progressBar.setIndeterminateTintList(ColorStateList.valueOf(color));
        progressBar.setVisibility(View.VISIBLE);
        progressBar.bringToFront();
    }

    // Without a start point both apps route from the device's current position.
    private static Uri kakaoRoute(String lat, String lng, String myLat, String myLng, boolean hasMine) {
        Uri.Builder uri = Uri.parse("kakaomap://route").buildUpon();
        if (hasMine) uri.appendQueryParameter("sp", myLat + "," + myLng);
        return uri.appendQueryParameter("ep", lat + "," + lng).appendQueryParameter("by", "CAR").build();
    }

    private Uri naverRoute(String title, String lat, String lng, String myLat, String myLng, boolean hasMine) {
        Uri.Builder uri = Uri.parse("nmap://route/car").buildUpon();
        if (hasMine) {
            uri.appendQueryParameter("slat", myLat)
                .appendQueryParameter("slng", myLng)
                .appendQueryParameter("sname", MY_POSITION_NAME);
        }
        return uri
            .appendQueryParameter("dlat", lat)
            .appendQueryParameter("dlng", lng)
            .appendQueryParameter("dname", title)
            .appendQueryParameter("appname", getContext().getPackageName())
            .build();
    }

    private static Uri webRoute(String title, String lat, String lng, String myLat, String myLng, boolean hasMine) {
        String to = "to/" + linkName(title) + "," + lat + "," + lng;
        if (!hasMine) return Uri.parse(WEB_MAP_LINK + "/" + to);
        return Uri.parse(WEB_MAP_LINK + "/from/" + Uri.encode(MY_POSITION_NAME) + "," + myLat + "," + myLng + "/" + to);
    }

    /** A name inside a link path: commas and slashes would split it. */
    private static String linkName(String name) {
        String plain = name.replaceAll("[,/]", " ").trim();
        return Uri.encode(plain.isEmpty() ? "도착" : plain);
    }

    /** Only finite decimal numbers go into a route link. */
    private static boolean isCoordinate(String text) {
        if (text == null || !text.matches("-?[0-9]+(\\.[0-9]+)?")) return false;
        return !Double.isInfinite(Double.parseDouble(text));
    }

    private static int parseColor(String color) {
        try {
            return Color.parseColor(color);
        } catch (RuntimeException e) {
            // Empty, null or unknown colour text.
            return FALLBACK_COLOR;
        }
    }

    private static Intent view(Uri uri) {
        return new Intent(Intent.ACTION_VIEW, uri);
    }

    /**
     * Starts another app. No app for the intent, or one that refuses this caller (a
     * SecurityException: not exported, or guarded by a permission), is a false, never a crash.
     */
    private boolean start(Intent intent) {
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException | IllegalArgumentException e) {
            // The scheme only: the address may carry a search query.
            Uri data = intent.getData();
            Log.w(TAG, "Could not start " + intent.getAction() + " for " + (data == null ? "-" : data.getScheme()) + ": " + e);
            return false;
        }
    }

    private void startOrReject(PluginCall call, Intent intent) {
        if (start(intent)) {
            call.resolve();
        } else {
            call.reject("No app can open " + intent.getData());
        }
    }
}
