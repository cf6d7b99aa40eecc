import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportNonFatal } from "../../platform/base/reportNonFatal";

/** Keeps a failing piece of content from taking the rest of the screen with it. */
export class ContentBoundary extends Component<
  { reason: string; fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportNonFatal(error, this.props.reason);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
