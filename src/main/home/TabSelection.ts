/** Selection of a fixed row of tabs (the category bar of favourites mode). */
export class TabSelection {
  index = 0;
  disposed = false;

  constructor(readonly length: number) {}

  select(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
