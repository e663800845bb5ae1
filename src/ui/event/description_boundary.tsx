// A description that fails to render (a tree too deep for the stack, say) falls back to its plain
// text on this screen alone; the rest of the app keeps running.
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { debugPrint } from '../../content/debug_console.ts';

export class DescriptionBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(`The description could not be rendered; showing its plain text: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
