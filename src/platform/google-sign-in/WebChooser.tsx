import { useState } from 'react';
import { showCustomDialog } from '../../common/overlay';

function Chooser({ finish }: { finish: (address: string | null) => void }) {
  const [address, setAddress] = useState('');
  return (
    <form
      className="google-chooser"
      role="dialog"
      aria-label="Choose a Google account"
      onSubmit={(e) => {
        e.preventDefault();
        const chosen = address.trim();
        if (chosen !== '') finish(chosen);
      }}
    >
      <h2>Choose a Google account</h2>
      <input
        type="email"
        name="account"
        placeholder="Google account e-mail"
        aria-label="Google account e-mail"
        autoComplete="off"
        autoFocus
        value={address}
        onChange={(e) => setAddress(e.target.value)}
      />
      <div className="google-chooser-buttons">
        <button type="button" onClick={() => finish(null)}>
          Cancel
        </button>
        <button type="submit">Next</button>
      </div>
    </form>
  );
}

/**
 * Asks for an address in a small chooser over the page that asked. It is one of the app's
 * dialogs: the back key closes it with no account, and so does the page leaving.
 */
export async function chooseAddress(): Promise<string | null> {
  const address = await showCustomDialog<string | null>(
    (close) => <Chooser finish={(a) => close(a)} />,
    { maskColor: 'rgba(0, 0, 0, 0.45)', barrierDismissible: false },
  );
  return address ?? null;
}
