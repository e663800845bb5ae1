// A part that fails (its code could not be loaded, a map without WebGL, a description too deep to
// render) shows its fallback instead, and the rest of the screen keeps working.
import { Component } from 'react';
import type { ReactNode } from 'react';

export class FallbackBoundary extends Component<
  {
    children: ReactNode;
    fallback: ReactNode;
    /** Told of the failure, for the debug console. */
    onError?: (error: unknown) => void;
  },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
