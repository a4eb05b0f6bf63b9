import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Const, cssColor } from '../../../cmm/Const';
import type { DialogButton } from './dialogKind';
import './dialogs.css';
import { useBackCloses } from './useBackCloses';

interface Props {
  title: string;
  content: ReactNode;
  buttons: DialogButton[];
  /** Extra class of the dialog (its size). */
  className?: string;
  onClosed: () => void;
}

/**
 * A modal dialog: one-line title in the point colour, the content, and its buttons at the bottom
 * right. A tap outside or the back key closes it without an action.
 */
export function AlertDialog({ title, content, buttons, className, onClosed }: Props) {
  const [open, setOpen] = useState(true);
  const pressed = useRef(false);
  const point = { '--app-dialog-point': cssColor(Const.COLOR_POINT) } as CSSProperties;
  // The browser's back closes the dialog without an action, like a tap outside.
  const dismissed = useBackCloses(() => setOpen(false));

  const press = (button: DialogButton) => {
    if (pressed.current) return;
    pressed.current = true;
    try {
      button.action?.();
    } finally {
      setOpen(false);
    }
  };

  return (
    <IonModal
      isOpen={open}
      onDidDismiss={() => {
        dismissed();
        onClosed();
      }}
      className={className ? `app-dialog ${className}` : 'app-dialog'}
      style={point}
      // Ionic moves this name onto its inner dialog; on the host element it would name a box that
      // holds content outside every landmark.
      htmlAttributes={{ 'aria-label': title }}
    >
      <div className="app-dialog__box">
        <h2 className="app-dialog__title" title={title}>
          {title}
        </h2>
        {/* Focusable, so a long text scrolls by keyboard too. */}
        <div className="app-dialog__body" tabIndex={0} role="region" aria-label={title}>
          {content}
        </div>
        <div className="app-dialog__buttons">
          {buttons.map((button) => (
            <IonButton
              key={button.text}
              fill="clear"
              className="app-dialog__button"
              onClick={() => press(button)}
            >
              {button.text}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
