import { Component, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { FailureNotice } from './failure_notice';
import { navigator } from './navigator';
import { overlays } from './overlays';

export const APP_FAILED_MESSAGE = 'Алдаа гарлаа. Буцаад дахин оролдоно уу.';

interface State {
  failed: boolean;
}

/**
 * Above the pages and the overlays: what throws outside a page's own boundary (a dialog or sheet, the page stack
 * itself) shows a message with "Буцах" instead of unmounting the whole app. "Буцах" closes the overlays, or when
 * none is open leaves the top page, and draws the app again.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('app failed to draw', error);
  }

  private readonly back = () => {
    if (overlays.stack.length > 0) overlays.closeAll();
    else if (navigator.canPop) navigator.back();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-failed">
        <FailureNotice message={APP_FAILED_MESSAGE} onBack={this.back} />
      </div>
    );
  }
}
