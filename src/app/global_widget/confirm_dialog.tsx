import { useState, type ReactNode } from 'react';
import { Nav, type StackEntry } from '../../platform/navigation/navigator';
import { sp } from '../core/theme/scale';
import './confirm_dialog.css';

function ConfirmCard({ text, onCancel, onConfirm }: { text: string; onCancel: () => void; onConfirm: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <div className="confirm-dialog">
      <p className="confirm-dialog-text" style={{ fontSize: sp(15) }}>
        {text}
      </p>
      <div className="confirm-dialog-buttons">
        <button type="button" disabled={busy} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="confirm-dialog-ok"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Asks a question without a title, with "取消" then "确定"; a tap outside
 * counts as "取消". Answers true for "确定". With `whileOpen`, the dialog
 * stays until that work has ended, then closes.
 */
export function showConfirmDialog(text: string, whileOpen?: () => Promise<unknown>): Promise<boolean> {
  const close = (confirmed: boolean) => Nav.remove(opened.entry, confirmed);
  const opened: { entry: StackEntry; result: Promise<boolean | undefined> } = Nav.openDialog<boolean>(
    () => (
      <ConfirmCard
        text={text}
        onCancel={() => close(false)}
        onConfirm={async () => {
          try {
            await whileOpen?.();
          } finally {
            close(true);
          }
        }}
      />
    ),
    { ariaLabel: text },
  );
  return opened.result.then((confirmed) => confirmed === true);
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
