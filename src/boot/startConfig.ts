/** What the build fills in (tools/bootRows): the app's own settings, read when the app was built. */
declare const __START_CONFIG__: {
  /** Food's answer as the app asks for it; `origin` stands for the page's origin. */
  answer: string;
  /** Food's coordinate table, from the app root. */
  table: string;
  /** The app's root path ("/"). */
  base: string;
  /** The app's limit on waiting for each piece of an answer. */
  timeLimitMs: number;
  origin: string;
};

const config = __START_CONFIG__;

export const START_CONFIG = {
  answerUrl: config.answer.replace(config.origin, location.origin),
  tableUrl: config.table,
  base: config.base,
  timeLimitMs: config.timeLimitMs,
};
