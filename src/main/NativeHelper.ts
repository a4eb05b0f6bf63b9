import { Log } from '../cmm/Log';
import { themeColor } from './shared/theme';
import type { NativeHelperPlugin } from '../platform/native/NativeHelperPlugin';
import {
  dialArgs,
  isWebAddress,
  naviMapArgs,
  progressBarArgs,
  viewArgs,
} from '../platform/native/nativeArgs';

/**
 * The app's side of the native helper channel, over the channel the host gave. No operation waits for
 * the host: a call the host rejects changes nothing and reaches the debug log only. The operations are
 * bound, so they can be handed out one by one.
 */
export class NativeHelper {
  /** `color` reads a palette colour as the page draws it now (the native screens take hex). */
  constructor(
    private readonly channel: NativeHelperPlugin,
    private readonly color: (variable: `--${string}`) => string = themeColor,
  ) {}

  private send(method: string, call: (helper: NativeHelperPlugin) => Promise<void>): void {
    try {
      call(this.channel).catch((error: unknown) => Log.error(`${method} error : `, error));
    } catch (error) {
      Log.error(`${method} error : `, error);
    }
  }

  doActionView = (url: string): void => {
    if (!isWebAddress(url)) {
      Log.debug('intentActionView refused url : ', url);
      return;
    }
    this.send('intentActionView', (helper) => helper.intentActionView(viewArgs(url)));
  };

  doActionNaviMap = (title: string, lat?: number, lng?: number, myLat?: number, myLng?: number): void => {
    const args = naviMapArgs(title, this.color('--point'), lat, lng, myLat, myLng);
    this.send('intentActionNaviMap', (helper) => helper.intentActionNaviMap(args));
  };

  doActionDial = (phone: string): void => {
    const args = dialArgs(phone);
    if (!/\d/.test(args.INTENT_KEY_TEL_NUM)) {
      Log.debug('intentActionDial no number : ', phone);
      return;
    }
    this.send('intentActionDial', (helper) => helper.intentActionDial(args));
  };

  doMoveToMarket = (): void => {
    this.send('intentActionMarket', (helper) => helper.intentActionMarket());
  };

  doActionInitProgressBar = (show: boolean): void => {
    this.send('intentActionInitProgressBar', (helper) =>
      helper.intentActionInitProgressBar(progressBarArgs(show, this.color('--point-ink'))),
    );
  };
}
