// Keeps a screen's render error inside that screen: it is reported through the crash hooks and
// the screen shows nothing, while the rest of the app keeps running.

import { Component, type ComponentType, type ReactNode } from 'react';
import type { ScreenLoader } from '../../framework/navigator';
import { reportFrameworkError } from '../../start_up';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** After a failure, a change of this value tries the children again. */
  resetKey?: unknown;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  public override state = { failed: false };

  public static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  public override componentDidCatch(error: unknown): void {
    reportFrameworkError(error);
  }

  public override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey))
      this.setState({ failed: false });
  }

  public override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** `load`'s screen wrapped in an error boundary; still loaded on demand. */
export function guardScreen(load: ScreenLoader): ScreenLoader {
  return async () => {
    const Screen = (await load()).default as ComponentType;
    function GuardedScreen() {
      return (
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>
      );
    }
    return { default: GuardedScreen };
  };
}
