/** The dialog kind 1 asks yes or no; every other kind only confirms. */
export const DIALOG_KIND_YES_NO = 1;

export interface DialogButton {
  text: string;
  action?: () => void;
}

/** The buttons of a dialog kind, in the order they stand; "확인" never runs an action. */
export function dialogButtons(kind: number, yes?: () => void, no?: () => void): DialogButton[] {
  if (kind === DIALOG_KIND_YES_NO) {
    return [
      { text: '아니오', action: no },
      { text: '예', action: yes },
    ];
  }
  return [{ text: '확인' }];
}
