import type { RawRecord } from '../catalogue/datasets';

/** The portal's result codes and their messages. */
export const RESULT = {
  OK: ['00', 'NORMAL SERVICE.'],
  INVALID_REQUEST_PARAMETER: ['10', 'INVALID_REQUEST_PARAMETER_ERROR'],
  NO_OPENAPI_SERVICE: ['12', 'NO_OPENAPI_SERVICE_ERROR'],
  SERVICE_KEY_IS_NOT_REGISTERED: ['30', 'SERVICE_KEY_IS_NOT_REGISTERED_ERROR'],
} as const;

/**
 * The gateway's own error, as XML whatever type was asked for (the portal sends it with HTTP 200).
 */
export function gatewayErrorXml([code, message]: readonly [string, string]): string {
  return (
    '<OpenAPI_ServiceResponse>\n\t<cmmMsgHeader>\n\t\t<errMsg>SERVICE ERROR</errMsg>\n' +
    `\t\t<returnAuthMsg>${message}</returnAuthMsg>\n\t\t<returnReasonCode>${code}</returnReasonCode>\n` +
    '\t</cmmMsgHeader>\n</OpenAPI_ServiceResponse>'
  );
}

/** A service-level failure in the envelope: a header and no body. */
export function errorEnvelope([code, message]: readonly [string, string]): string {
  return JSON.stringify({ response: { header: { resultCode: code, resultMsg: message } } });
}

export interface Page {
  records: readonly RawRecord[];
  numOfRows: number;
  pageNo: number;
  totalCount: number;
}

/** The success envelope: one record is sent as that object alone, none as an empty text. */
export function recordsJson(page: Page): string {
  const items =
    page.records.length === 0 ? '' : { item: page.records.length === 1 ? page.records[0] : page.records };
  return JSON.stringify({
    response: {
      header: { resultCode: RESULT.OK[0], resultMsg: RESULT.OK[1] },
      body: { items, numOfRows: page.numOfRows, pageNo: page.pageNo, totalCount: page.totalCount },
    },
  });
}

/** The same answer as XML, the portal's default type. */
export function recordsXml(page: Page): string {
  const item = (record: RawRecord) =>
    '<item>' +
    Object.entries(record)
      .filter(([, value]) => value !== null)
      .map(([key, value]) => `<${key}>${escapeXml(String(value))}</${key}>`)
      .join('') +
    '</item>';
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><response><header><resultCode>00</resultCode>' +
    `<resultMsg>${RESULT.OK[1]}</resultMsg></header><body><items>${page.records.map(item).join('')}</items>` +
    `<numOfRows>${page.numOfRows}</numOfRows><pageNo>${page.pageNo}</pageNo><totalCount>${page.totalCount}</totalCount>` +
    '</body></response>'
  );
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
