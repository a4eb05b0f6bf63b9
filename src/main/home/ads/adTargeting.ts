import { Const } from '../../../cmm/Const';
import { Settings } from '../../../cmm/Settings';
import type { AdTargeting } from '../../../platform/ads/AdClient';

/** The targeting information shared by both ads; nothing else is set. */
export function adTargeting(): AdTargeting {
  return {
    keywords: Const.KEYWORD_ADMOB,
    contentUrl: Settings.AD_CONTENT_URL,
    childDirected: false,
    testDevices: [Settings.AD_TEST_DEVICE_ID],
  };
}
