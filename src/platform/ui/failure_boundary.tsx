import { Component, type ReactNode } from 'react';
import { platformLog } from '../platform_log.ts';

export interface FailureBoundaryProps {
  children: ReactNode;
  /** Offers "返回", which runs this (a layer closes itself with it). */
  onBack?: () => void;
}

/**
 * Keeps a failure while drawing its children inside it: it is reported to
 * the log, and the place shows a short message (with a way back when one is
 * given), while everything around it goes on working. Mounted anew (a new
 * key), it draws its children again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    platformLog.error(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.onBack;
    return (
      <div role="alert" className="quarn-layer-failed">
        <p>页面出错了</p>
        {back ? (
          <button type="button" onClick={back}>
            返回
          </button>
        ) : null}
      </div>
    );
  }
}
