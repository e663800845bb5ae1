// A map that cannot be shown (its code failed to load, or the browser has no WebGL) leaves its
// light grey box, and the rest of the screen keeps working.
import { Component } from 'react';
import type { ReactNode } from 'react';

export class MapErrorBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
