/*
 * Checks what the app sends to the Android host, and what it holds back. The helper is given a
 * recording channel, and each case compares the recorded calls or the log lines with what is
 * expected. Arguments travel as strings under fixed keys, so most of the cases are about how
 * coordinates, phone numbers and flags are written. The rest cover addresses that are refused
 * before anything is sent, and a host that fails, which must not disturb the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../src/cmm/Log';
import { NativeHelper } from '../../../../src/main/NativeHelper';
import type { NativeHelperPlugin } from '../../../../src/platform/native/NativeHelperPlugin';

type Call = { method: string; args?: unknown };

/** A channel that records what the app sends; `reject` makes the host refuse every call. */
function recordingChannel(calls: Call[], reject = false): NativeHelperPlugin {
  const record = (method: string) => async (args?: unknown) => {
    // A call without an argument is recorded by its method alone, as the store page case expects.
    calls.push(args === undefined ? { method } : { method, args });
    // Comes after the recording, so a refused call still counts as sent. The function is async, so
    // the caller gets a rejected promise and not an exception.
    if (reject) throw new Error('host refused');
  };
  return {
    intentActionView: record('intentActionView'),
    intentActionNaviMap: record('intentActionNaviMap'),
    intentActionDial: record('intentActionDial'),
    intentActionMarket: record('intentActionMarket'),
    intentActionInitProgressBar: record('intentActionInitProgressBar'),
  };
}

let calls: Call[];
let logLines: string[];
let helper: NativeHelper;

// The page's palette as the light theme draws it: the bar's navy, and the same navy as ink.
const palette: Record<string, string> = { '--point': '#2c344f', '--point-ink': '#2c344f' };

function setNativeHelperChannel(channel: NativeHelperPlugin): void {
  // Colours are looked up in the palette above, so no page with styles is needed.
  helper = new NativeHelper(channel, (variable) => palette[variable]!);
}
/**
 * These wrappers read helper when called, so a case that sets another channel is served by the new
 * helper.
 */
const doActionView: NativeHelper['doActionView'] = (...args) => helper.doActionView(...args);
const doActionNaviMap: NativeHelper['doActionNaviMap'] = (...args) => helper.doActionNaviMap(...args);
const doActionDial: NativeHelper['doActionDial'] = (...args) => helper.doActionDial(...args);
const doMoveToMarket: NativeHelper['doMoveToMarket'] = () => helper.doMoveToMarket();
const doActionInitProgressBar: NativeHelper['doActionInitProgressBar'] = (show) =>
  helper.doActionInitProgressBar(show);

beforeEach(() => {
  calls = [];
  logLines = [];
  // The channel keeps a reference to this array, so the array has to be made first.
  setNativeHelperChannel(recordingChannel(calls));
  Log.writeTo((line) => logLines.push(line));
});

// Takes the writer away, so that later log lines do not land in the array of a finished case.
afterEach(() => Log.writeTo(null));

/**
 * The expected route call. Coordinates are text with at least one decimal, so 35 becomes "35.0",
 * and are written out without an exponent, so 1e-7 becomes "0.0000001". A place coordinate that is
 * missing or not finite becomes "null", while the user's own position is sent as two empty strings
 * unless both halves are there.
 */
const navi = (lat: string, lng: string, myLat: string, myLng: string, title = '달모루 한옥') => ({
  method: 'intentActionNaviMap',
  args: {
    INTENT_KEY_ITEM_LAT: lat,
    INTENT_KEY_ITEM_LNG: lng,
    INTENT_KEY_MY_LAT: myLat,
    INTENT_KEY_MY_LNG: myLng,
    INTENT_KEY_TITLE: title,
    INTENT_KEY_COLOR: '#2c344f',
  },
});
/**
 * The expected dial call. From " 054 - 123 - 4567 , 054-765-4321" the first number is taken, its
 * blanks and hyphens go, and the leading 0 gives way to +82. A nationwide number such as 1588-1234
 * has no leading 0 and stays as it is.
 */
const dial = (num: string) => ({ method: 'intentActionDial', args: { INTENT_KEY_TEL_NUM: num } });

describe('argument maps sent on the channel', () => {
  // Each row holds a name, the action and the one call it should cause, or undefined where nothing
  // may be sent.
  it.each<[string, () => void, Call | undefined]>([
    [
      'page, url unchanged',
      () => doActionView('https://blog.example.org/post?q=달모루 맛집'),
      { method: 'intentActionView', args: { INTENT_KEY_URL: 'https://blog.example.org/post?q=달모루 맛집' } },
    ],
    [
      'plain http page',
      () => doActionView('http://a.example'),
      { method: 'intentActionView', args: { INTENT_KEY_URL: 'http://a.example' } },
    ],
    [
      'route with own position',
      () => doActionNaviMap('달모루 한옥', 35.856411, 129.224803, 35.1, 129.0),
      navi('35.856411', '129.224803', '35.1', '129.0'),
    ],
    [
      'route without own position',
      () => doActionNaviMap('달모루 한옥', 35.856411, 129.224803),
      navi('35.856411', '129.224803', '', ''),
    ],
    [
      'route with half an own position',
      () => doActionNaviMap('달모루 한옥', 35.8, 129.2, 35.1),
      navi('35.8', '129.2', '', ''),
    ],
    [
      'route to a place without coordinates',
      () => doActionNaviMap('달모루 한옥'),
      navi('null', 'null', '', ''),
    ],
    [
      'route with a non-finite coordinate',
      () => doActionNaviMap('달모루 한옥', NaN, 129.2),
      navi('null', '129.2', '', ''),
    ],
    [
      'route: whole degrees keep one decimal',
      () => doActionNaviMap('t', 35, -129, 0, -0),
      navi('35.0', '-129.0', '0.0', '-0.0', 't'),
    ],
    [
      'route: tiny and huge values stay decimal',
      () => doActionNaviMap('t', 1e-7, 1.5e21),
      navi('0.0000001', '1500000000000000000000.0', '', '', 't'),
    ],
    [
      'route: shortest round-trip digits',
      () => doActionNaviMap('t', 0.1 + 0.2, 35.123456789012),
      navi('0.30000000000000004', '35.123456789012', '', '', 't'),
    ],
    [
      'dial, trimmed, in the form that dials from abroad',
      () => doActionDial('  054-123-4567 '),
      dial('+82541234567'),
    ],
    [
      'dial, first of several numbers, blanks removed',
      () => doActionDial(' 054 - 123 - 4567 , 054-765-4321'),
      dial('+82541234567'),
    ],
    [
      'dial, only digits and hyphens reach the dialler',
      () => doActionDial('054-123-4567 (대표)'),
      dial('+82541234567'),
    ],
    ['dial, a nationwide number as it is', () => doActionDial('1588-1234'), dial('1588-1234')],
    ['dial, no number at all sends nothing', () => doActionDial('  '), undefined],
    ['dial, text without digits sends nothing', () => doActionDial('문의 바람'), undefined],
    ['store page, no arguments', () => doMoveToMarket(), { method: 'intentActionMarket' }],
    [
      'show progress',
      () => doActionInitProgressBar(true),
      {
        method: 'intentActionInitProgressBar',
        args: { INTENT_KEY_COLOR: '#2c344f', INTENT_KEY_PROGRESS_FLAG: 'Y' },
      },
    ],
    [
      'hide progress',
      () => doActionInitProgressBar(false),
      {
        method: 'intentActionInitProgressBar',
        args: { INTENT_KEY_COLOR: '#2c344f', INTENT_KEY_PROGRESS_FLAG: 'N' },
      },
    ],
  ])('%s', (_name, act, expected) => {
    act();
    // Compares the whole list, so an extra call would fail the case as well.
    expect(calls).toEqual(expected ? [expected] : []);
  });
});

describe('only web pages are opened', () => {
  // Besides other schemes, one of them in capitals, the rows hold an address that leaves its
  // scheme out, a bare host name and an empty string: none of these starts with http or https.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/databases/strolla.db',
    'tel:0541234567',
    'market://details?id=x',
    'data:text/html,<script>1</script>',
    '//blog.example.org/no-scheme',
    'blog.example.org',
    '',
  ])('%s is refused and logged', (url) => {
    doActionView(url);
    expect(calls).toEqual([]);
    // One line, with the address exactly as it was given.
    expect(logLines).toEqual([`intentActionView refused url : ${url}`]);
  });

  it('accepts http and https whatever their case', () => {
    doActionView('HTTPS://Blog.Example.org/a');
    expect(calls).toHaveLength(1);
  });
});

describe('a refused call', () => {
  it('returns at once and reaches the debug log only', async () => {
    // Records into the same array, but every promise is now rejected.
    setNativeHelperChannel(recordingChannel(calls, true));
    // The caller gets no promise, so there is nothing it would have to catch.
    expect(doMoveToMarket()).toBeUndefined();
    // The rejection is handled in a later step, so the log line is there only after this wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([{ method: 'intentActionMarket' }]);
    expect(logLines).toEqual(['intentActionMarket error : host refused']);
  });

  it('that throws at once is caught too', () => {
    setNativeHelperChannel({
      ...recordingChannel(calls),
      // Not async, unlike the recorded methods: it throws before there is a promise, so handling a
      // rejection would not be enough.
      intentActionInitProgressBar: () => {
        throw new Error('no bridge');
      },
    });
    expect(() => doActionInitProgressBar(true)).not.toThrow();
    // Checked without a wait, since the exception is caught and logged during the call itself.
    expect(logLines).toEqual(['intentActionInitProgressBar error : no bridge']);
  });
});
