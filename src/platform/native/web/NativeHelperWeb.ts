import { WebPlugin } from '@capacitor/core';
import { Settings } from '../../../cmm/Settings';
import type {
  DialArgs,
  NaviMapArgs,
  NativeHelperPlugin,
  ProgressBarArgs,
  ViewArgs,
} from '../NativeHelperPlugin';
import { isWebAddress } from '../nativeArgs';
import { hidePageProgress, showPageProgress } from './pageProgressIndicator';
import { webRouteLink } from './routeLink';
import { dialableNumber } from '../../../util/phoneNumber';

/** How the browser host hands an address on: pages to a new tab, other schemes to the system. */
export interface PageOpener {
  openTab(url: string): void;
  openExternal(url: string): void;
}

export const windowOpener: PageOpener = {
  openTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openExternal(url) {
    // Handed on as a new window, "tel:" goes to the system's handler and this page is left alone. A
    // link click or a hidden frame starts a navigation inside the page, after which Chromium no longer
    // passes the page its taps.
    window.open(url, '_blank', 'noopener');
  },
};

/** The native helper channel carried out by the browser. */
export class NativeHelperWeb extends WebPlugin implements NativeHelperPlugin {
  constructor(
    private readonly opener: PageOpener = windowOpener,
    private readonly doc: () => Document = () => document,
  ) {
    super();
  }

  async intentActionView(args: ViewArgs): Promise<void> {
    const url = args.INTENT_KEY_URL.trim();
    if (!isWebAddress(url)) throw new Error('Only http and https pages are opened');
    this.opener.openTab(url);
  }

  async intentActionNaviMap(args: NaviMapArgs): Promise<void> {
    this.opener.openTab(webRouteLink(args));
  }

  async intentActionDial(args: DialArgs): Promise<void> {
    const number = dialableNumber(args.INTENT_KEY_TEL_NUM);
    if (!/\d/.test(number)) throw new Error('No phone number to dial');
    this.opener.openExternal(`tel:${number}`);
  }

  async intentActionMarket(): Promise<void> {
    const url = Settings.STORE_WEB_URL;
    if (!isWebAddress(url)) throw new Error('The store page is not a web address');
    this.opener.openTab(url);
  }

  async intentActionInitProgressBar(args: ProgressBarArgs): Promise<void> {
    if (args.INTENT_KEY_PROGRESS_FLAG === 'Y') showPageProgress(this.doc(), args.INTENT_KEY_COLOR);
    else hidePageProgress(this.doc());
  }
}
