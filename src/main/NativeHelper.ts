import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import type { NativeHelperPlugin } from '../platform/native/NativeHelperPlugin';
import { hostNativeHelper } from '../platform/native/hostNativeHelper';
import {
  dialArgs,
  isWebAddress,
  naviMapArgs,
  progressBarArgs,
  viewArgs,
} from '../platform/native/nativeArgs';

/**
 * The app's side of the native helper channel. No operation waits for the host: a call the host
 * rejects changes nothing and reaches the debug log only.
 */
let channel: NativeHelperPlugin | undefined;

/** The channel in use; chosen for this host on first use unless one was given. */
function nativeHelper(): NativeHelperPlugin {
  channel ??= hostNativeHelper();
  return channel;
}

/** Hands over the channel to use (tests, or a host chosen at start-up). */
export function setNativeHelperChannel(next: NativeHelperPlugin): void {
  channel = next;
}

function send(method: string, call: (helper: NativeHelperPlugin) => Promise<void>): void {
  try {
    call(nativeHelper()).catch((error: unknown) => Log.error(`${method} error : `, error));
  } catch (error) {
    Log.error(`${method} error : `, error);
  }
}

export function doActionView(url: string): void {
  if (!isWebAddress(url)) {
    Log.debug('intentActionView refused url : ', url);
    return;
  }
  send('intentActionView', (helper) => helper.intentActionView(viewArgs(url)));
}

export function doActionNaviMap(
  title: string,
  lat?: number,
  lng?: number,
  myLat?: number,
  myLng?: number,
): void {
  const args = naviMapArgs(title, Const.STRING_COLOR_POINT, lat, lng, myLat, myLng);
  send('intentActionNaviMap', (helper) => helper.intentActionNaviMap(args));
}

export function doActionDial(phone: string): void {
  const args = dialArgs(phone);
  if (!/\d/.test(args.INTENT_KEY_TEL_NUM)) {
    Log.debug('intentActionDial no number : ', phone);
    return;
  }
  send('intentActionDial', (helper) => helper.intentActionDial(args));
}

export function doMoveToMarket(): void {
  send('intentActionMarket', (helper) => helper.intentActionMarket());
}

export function doActionInitProgressBar(show: boolean): void {
  send('intentActionInitProgressBar', (helper) =>
    helper.intentActionInitProgressBar(progressBarArgs(show, Const.STRING_COLOR_POINT)),
  );
}
