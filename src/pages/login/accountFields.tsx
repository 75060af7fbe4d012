import { useState, type ReactNode } from 'react';
import { hideKeyboard } from '../../common/keyboard';
import { AppBar, BackIcon } from '../../common/views';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { passwordInputFilter } from './accountForm';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Applied to the whole text after every edit. */
  filter?: (text: string) => string;
  type?: 'text' | 'email';
  trailing?: ReactNode;
  inputMode?: 'text' | 'email' | 'numeric';
  enterKeyHint?: 'done' | 'next';
  hidden?: boolean;
}

export function AccountField({
  value,
  onChange,
  hint,
  filter,
  type = 'text',
  trailing,
  inputMode,
  enterKeyHint,
  hidden = false,
}: FieldProps) {
  return (
    <div
      className="account-field"
      style={{ borderRadius: du(8), padding: `0 ${du(12)}`, height: du(50) }}
    >
      <input
        type={hidden ? 'password' : type}
        value={value}
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        style={{ fontSize: du(16) }}
        onChange={(e) => {
          const el = e.target;
          const raw = el.value;
          if (!filter) return onChange(raw);
          const kept = filter(raw);
          const at = el.selectionStart;
          onChange(kept);
          if (kept === raw || at === null || at === raw.length) return;
          // React puts the kept text back with the caret at its end; keep it where the edit
          // was, or the next key lands at the end (unseen in a hidden password).
          const caret = filter(raw.slice(0, at)).length;
          queueMicrotask(() => el.setSelectionRange(caret, caret));
        }}
      />
      {trailing}
    </div>
  );
}

interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hidden: boolean;
  onToggle: () => void;
}

/** A password field with the shared filter and its show/hide eye. */
export function PasswordField({ value, onChange, hint, hidden, onToggle }: PasswordFieldProps) {
  const m = useMessages();
  return (
    <AccountField
      value={value}
      onChange={onChange}
      hint={hint}
      hidden={hidden}
      filter={passwordInputFilter}
      trailing={
        <button
          type="button"
          className="account-eye"
          aria-label={hidden ? m.labelShowPassword : m.labelHidePassword}
          onClick={onToggle}
        >
          <img
            src={hidden ? 'images/login/unvisible.png' : 'images/login/visible.png'}
            alt=""
            style={{ width: du(22), height: du(22) }}
          />
        </button>
      }
    />
  );
}

/** What the new-password pair edits on its page's controller. */
interface NewPasswordHolder {
  password: string;
  confirm: string;
  setField(field: 'password' | 'confirm', text: string): void;
}

/** A new password and its confirmation, each with its own show/hide eye, both hidden at first. */
export function NewPasswordFields({
  c,
  hint,
  confirmHint,
}: {
  c: NewPasswordHolder;
  hint: string;
  confirmHint: string;
}) {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  return (
    <>
      <PasswordField
        value={c.password}
        onChange={(t) => c.setField('password', t)}
        hint={hint}
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
      />
      <Gap height={16} />
      <PasswordField
        value={c.confirm}
        onChange={(t) => c.setField('confirm', t)}
        hint={confirmHint}
        hidden={confirmHidden}
        onToggle={() => setConfirmHidden((h) => !h)}
      />
    </>
  );
}

export function AccountButton({
  label,
  onTap,
  opacity = 1,
}: {
  label: string;
  onTap: () => void;
  opacity?: number;
}) {
  return (
    <button
      type="button"
      className="account-button"
      style={{
        borderRadius: du(8),
        padding: `${du(12)} 0`,
        fontSize: du(16),
        fontWeight: 500,
        opacity,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height: du(height), flexShrink: 0 }} />;
}

interface FormPageProps {
  testId: string;
  actions?: ReactNode;
  onBack?: () => void;
  children: ReactNode;
}

/**
 * The frame of the account forms: the gradient app bar and a scrolling body; a tap outside the
 * fields puts the keyboard away.
 */
export function AccountFormPage({ testId, actions, onBack, children }: FormPageProps) {
  const m = useMessages();
  return (
    <div
      className="account-form-page"
      data-testid={testId}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard(e.currentTarget);
      }}
    >
      <div className="account-form-bar">
        {onBack ? (
          // The steps' back arrow goes one step back, so it is drawn here rather than by AppBar.
          <header className="app-bar">
            <div className="app-bar-row" style={{ height: du(44) }}>
              <button
                type="button"
                className="app-bar-back"
                aria-label={m.labelBack}
                onClick={onBack}
              >
                <BackIcon color="#333" />
              </button>
              <div className="app-bar-title" />
              {actions !== undefined && <div className="app-bar-actions">{actions}</div>}
            </div>
          </header>
        ) : (
          <AppBar actions={actions} />
        )}
      </div>
      <div className="account-form-body" style={{ padding: `0 ${du(16)}` }}>
        {children}
      </div>
    </div>
  );
}
