import { Component, type ErrorInfo, type ReactNode } from 'react';
import { overlayStore } from '../common/overlay';
import { currentMessages } from '../l10n';
import { MainShellPage } from '../pages/home/MainShellPage';
import { pageStack } from '../common/navigator';
import { updateDialogReopener } from '../common/update/UpdateDialog';
import { claimBackButton } from '../platform/app';
import './rootError.css';

/**
 * Puts the main tab shell alone on the stack, with no dialog left over it but the update dialog,
 * when one showed: it is shown again.
 */
export function backToShell(): void {
  const reopenUpdate = updateDialogReopener();
  overlayStore.reset();
  pageStack.reset();
  pageStack.push(<MainShellPage />);
  reopenUpdate?.();
}

interface State {
  failed: boolean;
}

/**
 * A fault while rendering any page shows this error page instead of a blank screen; its button
 * starts again from the main tab shell.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  State
> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // While the error page shows, the pages and dialogs under it are not drawn: the back key does
  // what its button does instead of closing what the user cannot see.
  private releaseBack: (() => void) | null = null;

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('render fault', error instanceof Error ? error.message : String(error));
    console.log(info.componentStack ?? '');
    this.releaseBack ??= claimBackButton(this.back);
  }

  componentWillUnmount(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  private back = () => {
    this.releaseBack?.();
    this.releaseBack = null;
    (this.props.onBack ?? backToShell)();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const m = currentMessages();
    return (
      <div className="root-error" role="alert" data-testid="root-error">
        <img src="images/status/err.png" alt="" className="root-error-image" />
        <p className="root-error-title">{m.errorPageTitle}</p>
        <button type="button" className="root-error-back" onClick={this.back}>
          {m.errorPageBack}
        </button>
      </div>
    );
  }
}
