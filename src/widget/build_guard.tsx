import { Component, type ReactNode } from 'react';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';

interface BuildGuardProps {
  children: ReactNode;
  /** Shown instead of children that failed to draw; default nothing. */
  fallback?: ReactNode;
}

/** Draws its children; a failure while drawing them is logged and leaves the fallback in their place. */
export class BuildGuard extends Component<BuildGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    QuarnLogUtils.addError(error);
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
