// A part whose code could not be loaded (offline, never cached) shows its fallback instead, and
// the rest of the screen keeps working.
import { Component } from 'react';
import type { ReactNode } from 'react';

export class ChunkBoundary extends Component<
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
