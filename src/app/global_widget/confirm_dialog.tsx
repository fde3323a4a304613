import { useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigation/navigator';
import { useStackEntry } from '../../platform/navigation/navigator_host';
import { sp } from '../core/theme/scale';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  /** Shown as the dialog's heading; a dialog without one shows its text alone. */
  title?: string;
  text?: ReactNode;
  /** Marks the text as a warning (red). */
  warning?: boolean;
  cancelLabel?: string;
  confirmLabel: string;
  /** Given, the confirm button runs it and the dialog stays, its buttons off, until it has ended. */
  whileConfirming?: () => Promise<unknown>;
}

/**
 * An alert dialog with a grey "取消" (no result) and an accent confirm button
 * (true). A tap outside or the back key closes it without a result.
 */
export function ConfirmDialog({ title, text, warning, cancelLabel = '取消', confirmLabel, whileConfirming }: ConfirmDialogProps) {
  const entry = useStackEntry();
  const [busy, setBusy] = useState(false);
  const close = (result?: true) => {
    if (entry) Nav.remove(entry, result);
  };
  const accept = () => {
    if (!whileConfirming) return close(true);
    setBusy(true);
    void whileConfirming().finally(() => close(true));
  };
  return (
    <div className="confirm-dialog">
      {title ? (
        <h2 className="confirm-dialog-title" style={{ fontSize: sp(17) }}>
          {title}
        </h2>
      ) : null}
      {text ? (
        <div className={`confirm-dialog-text${warning ? ' confirm-dialog-warning' : ''}`} style={{ fontSize: sp(14) }}>
          {text}
        </div>
      ) : null}
      <div className="confirm-dialog-actions">
        <button type="button" className="confirm-dialog-cancel" style={{ fontSize: sp(15) }} disabled={busy} onClick={() => close()}>
          {cancelLabel}
        </button>
        <button type="button" className="confirm-dialog-accept" style={{ fontSize: sp(15) }} disabled={busy} onClick={accept}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** Shows a dialog over the current screen; true only when the user confirms. */
export async function askConfirm(render: () => ReactNode, name: string): Promise<boolean> {
  const { result } = Nav.openDialog<boolean>(render, { ariaLabel: name });
  return (await result) === true;
}

/** A white card two thirds of the screen wide: a message over one full-width button. */
export function MessageCard({ message, button, onButton }: { message: ReactNode; button: string; onButton: () => void }) {
  return (
    <div className="message-card">
      <div className="message-card-text" style={{ fontSize: sp(15) }}>
        {message}
      </div>
      <button type="button" className="message-card-button" onClick={onButton}>
        {button}
      </button>
    </div>
  );
}
