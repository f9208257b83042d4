/*
 * Checks how a failed fetch of a page's code is shown and recovered from. `useLoadedComponent`
 * throws the failure, `PageLoadBoundary` shows it with a retry, and a second boundary outside
 * makes visible whatever the inner one lets through. A retry works because a failed load leaves
 * the cache, so rendering again calls the loader again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ComponentType, type ReactNode } from "react";
import { useLoadedComponent, type CodeLoads } from "./navigator_view";
import { PageLoadBoundary } from "./page_load_boundary";

function Page() {
  return <p>the page</p>;
}

/** A loader whose fetches fail while `net.offline`, as a page's code does. */
const net = { offline: true };
/**
 * Reads `net.offline` at each call, so the same loader can fail first and succeed on the retry.
 */
const loader = vi.fn(() =>
  net.offline
    ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
    : Promise.resolve({ default: Page as ComponentType<object> }),
);

class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { caught: String(e) };
  }
  override render() {
    return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
  }
}

function Shown({ loader }: { loader: () => Promise<{ default: ComponentType<object> }> }) {
  // The cache and `Lazy` are made in the render, so each test starts with nothing loaded. `Shown`
  // must render only once: another render would make a new `Lazy`, and React would mount it afresh
  // with an empty cache.
  const cache: CodeLoads<object> = new WeakMap();
  const Lazy = () => {
    const C = useLoadedComponent<object>(cache, loader);
    return C ? <C /> : <p>loading</p>;
  };
  return (
    <Outer>
      <PageLoadBoundary>
        <Lazy />
      </PageLoadBoundary>
    </Outer>
  );
}

describe("a page whose code cannot be fetched", () => {
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));

  it.each([
    ["its retry", () => fireEvent.click(screen.getByRole("button", { name: "Retry" }))],
    ["the browser coming back online", () => act(() => void window.dispatchEvent(new Event("online")))],
  ])("shows the failure, then the page after %s", async (_how, again) => {
    net.offline = true;
    render(<Shown loader={loader} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("could not be loaded");
    // Changed before the retry, which fetches straight away.
    net.offline = false;
    again();
    expect(await screen.findByText("the page")).toBeInTheDocument();
  });

  it("fetches no code while the browser says it is offline (a failed fetch would be remembered)", async () => {
    // `onLine` is a getter on the prototype of `navigator`, so the spy goes there.
    const online = vi
      .spyOn(Object.getPrototypeOf(navigator) as Navigator, "onLine", "get")
      .mockReturnValue(false);
    // This loader would succeed if called, so the failure shown comes from the offline check
    // alone.
    const fetched = vi.fn(() => Promise.resolve({ default: Page as ComponentType<object> }));
    net.offline = false;
    render(<Shown loader={fetched} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("could not be loaded");
    expect(fetched).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event("online")));
    expect(await screen.findByText("the page")).toBeInTheDocument();
    expect(fetched).toHaveBeenCalledTimes(1);
    online.mockRestore();
  });

  it("leaves any other failure of a page to the boundaries above", async () => {
    // Its code arrives, and the error comes from rendering it. That is no `PageLoadError`, so it
    // passes the inner boundary and reaches `Outer`.
    const Broken = () => {
      throw new Error("broken page");
    };
    render(<Shown loader={() => Promise.resolve({ default: Broken as ComponentType<object> })} />);
    expect(await screen.findByText(/outer caught Error: broken page/)).toBeInTheDocument();
  });
});
