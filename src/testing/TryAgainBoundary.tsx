import { Component, type ReactNode } from 'react';
import { LoadAttemptValue } from '../app/routing/loadAttempt.ts';

/** What a page's error boundary does: a failure shows "Try again", which starts a fresh load attempt. */
export class TryAgainBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: object }> {
  override state = { failed: false, attempt: {} };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <button type="button" onClick={() => this.setState({ failed: false, attempt: {} })}>
          Try again
        </button>
      );
    }
    return <LoadAttemptValue.Provider value={this.state.attempt}>{this.props.children}</LoadAttemptValue.Provider>;
  }
}
