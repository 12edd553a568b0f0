import { LeftOutline } from 'antd-mobile-icons';
import { Component, type ReactNode } from 'react';

import { ChunkLoadError, retryFailedScreens } from './lazy_screen';
import styles from './route_error_boundary.module.css';

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a route's screen that could not be loaded: the route shows the network message and a
 * retry that loads the screen again, instead of a blank page. Other errors pass on unchanged.
 */
interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the route; the way out while its screen cannot be shown. */
  onBack?: () => void;
}

export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false };

  constructor(props: RouteErrorBoundaryProps) {
    super(props);
    // A route opened anew tries the screens that failed before (the network may be back).
    retryFailedScreens();
  }

  static getDerivedStateFromError(error: unknown): RouteErrorBoundaryState | null {
    if (!(error instanceof ChunkLoadError)) throw error;
    return { failed: true };
  }

  private readonly retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className={styles.failed} role="alert">
        {/* The screen's own bar is in the code that could not come: a plain one stands in. */}
        {onBack && (
          <header className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <LeftOutline />
            </button>
          </header>
        )}
        <div className={styles.body}>
          <p className={styles.message}>网络异常，请检查后再试</p>
          <button type="button" className={styles.retry} onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
