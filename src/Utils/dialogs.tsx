// Alert-style dialogs on the app navigator. Texts are rendered as text, never as markup.
import type { ReactNode } from 'react';
import { navigatorKey, type DialogHandle } from './AppNavigator';

export interface AlertButton {
  text: string;
  /** "danger" draws the button red (the "No" of the questions). */
  color?: 'primary' | 'danger';
  /** Runs on tap; the dialog closes first unless keepOpen is set. */
  handler?: (close: () => void) => void;
  keepOpen?: boolean;
}

export interface AlertOptions {
  title?: string;
  message?: ReactNode;
  buttons: AlertButton[];
  /** A tap outside closes it. */
  dismissible?: boolean;
  onBack?: () => void;
  className?: string;
}

export function AlertBox({ title, message, buttons, close }: AlertOptions & { close: () => void }) {
  return (
    <div className="alert-box">
      {title !== undefined && <h2 className="alert-title">{title}</h2>}
      {message !== undefined && <div className="alert-message">{message}</div>}
      <div className="alert-buttons">
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={'alert-button' + (b.color === 'danger' ? ' alert-button-danger' : '')}
            onClick={() => {
              if (!b.keepOpen) close();
              b.handler?.(close);
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showAlert(opts: AlertOptions): DialogHandle {
  return navigatorKey.showDialog((close) => <AlertBox {...opts} close={close} />, {
    dismissible: opts.dismissible ?? false,
    onBack: opts.onBack,
    label: opts.title,
  });
}
