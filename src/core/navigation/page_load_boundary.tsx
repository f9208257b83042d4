import { Component, createContext, useContext, type ComponentType, type ReactNode } from "react";

/** A page's code that could not be fetched (offline, say): the page can be tried again. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`page could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = "PageLoadError";
  }
}

export interface PageLoadFailedProps {
  /** Fetches the page's code again. */
  retry(): void;
}

/** The failure view without the app's texts or styles (the default, and the app's until its own has come). */
export function PlainPageLoadFailed({ retry }: PageLoadFailedProps) {
  return (
    <div role="alert">
      <p>This page could not be loaded. Check your connection.</p>
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

/** What shows in place of a page whose code could not be fetched; the app gives its own. */
export const PageLoadFailedView = createContext<ComponentType<PageLoadFailedProps>>(PlainPageLoadFailed);

interface BoundaryProps {
  readonly children: ReactNode;
  readonly failed: ComponentType<PageLoadFailedProps>;
}

class Boundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  readonly #retry = () => this.setState({ error: null });

  override componentDidMount() {
    // Back online, the page tries again by itself.
    window.addEventListener("online", this.#retry);
  }

  override componentWillUnmount() {
    window.removeEventListener("online", this.#retry);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a failed fetch of the code is this boundary's; anything else goes on up.
    if (!(error instanceof PageLoadError)) throw error;
    const Failed = this.props.failed;
    return <Failed retry={this.#retry} />;
  }
}

/** Around a lazily loaded page: a failed fetch of its code shows the failure view, not a blank page. */
export function PageLoadBoundary({ children }: { children: ReactNode }) {
  return <Boundary failed={useContext(PageLoadFailedView)}>{children}</Boundary>;
}
