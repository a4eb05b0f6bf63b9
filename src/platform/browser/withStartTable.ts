import { takeStartTable } from '../../boot/handOver';
import { MainParser } from '../../util/MainParser';
import type { AssetSource } from '../AssetSource';

/** The assets, food's coordinate table taken first from the page's start-up script when it has read it. */
export function withStartTable(source: AssetSource): AssetSource {
  return {
    async loadString(path: string): Promise<string> {
      const early = path === MainParser.FILE_ADD_FIRST ? await takeStartTable() : undefined;
      return early ?? source.loadString(path);
    },
  };
}
