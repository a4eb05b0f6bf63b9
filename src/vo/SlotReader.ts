import { jsonText } from './jsonText';

/**
 * Reads the members of raw records into a fixed array of texts, one slot per member; absent and
 * null become the empty text and unknown members are ignored. The records of one answer share
 * their members' order, so the reader remembers the last record's order and needs only one
 * comparison per member while it holds.
 */
export class SlotReader {
  private readonly slotOf: ReadonlyMap<string, number>;
  private readonly blank: readonly string[];
  private lastKeys: string[] = [];
  private lastSlots: number[] = [];

  constructor(names: readonly string[]) {
    this.slotOf = new Map(names.map((name, slot) => [name, slot]));
    this.blank = names.map(() => '');
  }

  read(map: Record<string, unknown>): string[] {
    const texts = this.blank.slice();
    const keys = this.lastKeys;
    const slots = this.lastSlots;
    let k = 0;
    for (const name in map) {
      let slot: number;
      if (k < keys.length && keys[k] === name) {
        slot = slots[k];
      } else {
        slot = this.slotOf.get(name) ?? -1;
        keys.length = k;
        slots.length = k;
        keys.push(name);
        slots.push(slot);
      }
      if (slot >= 0) texts[slot] = jsonText(map[name]);
      k++;
    }
    return texts;
  }
}
