/**
 * The native helper channel: one plugin whose methods the host's own code carries out.
 * Each method takes one map of text keys to text values (the store page takes none);
 * no reply value is used.
 */
export interface ViewArgs {
  INTENT_KEY_URL: string;
}

export interface NaviMapArgs {
  INTENT_KEY_ITEM_LAT: string;
  INTENT_KEY_ITEM_LNG: string;
  INTENT_KEY_MY_LAT: string;
  INTENT_KEY_MY_LNG: string;
  INTENT_KEY_TITLE: string;
  INTENT_KEY_COLOR: string;
}

export interface DialArgs {
  INTENT_KEY_TEL_NUM: string;
}

export interface ProgressBarArgs {
  INTENT_KEY_COLOR: string;
  /** "Y" shows the indicator, "N" hides it. */
  INTENT_KEY_PROGRESS_FLAG: 'Y' | 'N';
}

export interface NativeHelperPlugin {
  intentActionView(args: ViewArgs): Promise<void>;
  intentActionNaviMap(args: NaviMapArgs): Promise<void>;
  intentActionDial(args: DialArgs): Promise<void>;
  intentActionMarket(): Promise<void>;
  intentActionInitProgressBar(args: ProgressBarArgs): Promise<void>;
}

/** The value an absent place coordinate travels as. */
export const ABSENT_COORDINATE = 'null';
