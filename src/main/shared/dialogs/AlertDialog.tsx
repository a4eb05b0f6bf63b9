import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DialogButton } from './dialogKind';
import './dialogs.css';
import '../tallHit.css';
import { holdPageBelow } from './inertBelow';
import { prefersReducedMotion } from '../../../platform/prefersReducedMotion';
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
  // The browser's back closes the dialog without an action, like a tap outside.
  const dismissed = useBackCloses(() => setOpen(false));
  const modal = useRef<HTMLIonModalElement>(null);
  const letGo = useRef<() => void>(undefined);
  const release = () => {
    letGo.current?.();
    letGo.current = undefined;
  };
  useEffect(() => release, []);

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
      ref={modal}
      isOpen={open}
      animated={!prefersReducedMotion()}
      // The page below is out of reach while the dialog is up, and given back as it starts to go, so
      // that focus can return to what opened it.
      onWillPresent={() => {
        if (modal.current && !letGo.current) letGo.current = holdPageBelow(modal.current);
      }}
      onWillDismiss={release}
      onDidDismiss={() => {
        release();
        dismissed();
        onClosed();
      }}
      className={className ? `app-dialog ${className}` : 'app-dialog'}
      // Ionic moves this name onto its inner dialog; on the host element it would name a box that
      // holds content outside every landmark.
      htmlAttributes={{ 'aria-label': title }}
    >
      <div className="app-dialog__box">
        <h2 className="app-dialog__title" title={title}>
          {title}
        </h2>
        {/* Focusable, so a long text scrolls by keyboard too; the dialog itself carries the name. */}
        <div className="app-dialog__body" tabIndex={0}>
          {content}
        </div>
        <div className="app-dialog__buttons">
          {buttons.map((button) => (
            <IonButton
              key={button.text}
              fill="clear"
              className="app-dialog__button tall-hit"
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
