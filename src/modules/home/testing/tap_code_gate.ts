import type { TapCode } from "../logic/tap_code_loader";
import type * as TapCodeLoader from "../logic/tap_code_loader";

/**
 * The code of home's taps held back, as on a start whose fetch of it has not come yet (offline
 * from the start, or in the moment before it came). A test mocks the loader with
 * `vi.mock("../logic/tap_code_loader", heldTapCodeLoader)`.
 */
export const tapCodeGate = (() => {
  let release: (code: TapCode) => void = () => {};
  return {
    coming: null as Promise<TapCode> | null,
    hold() {
      this.coming = new Promise<TapCode>((r) => (release = r));
    },
    release(code: TapCode) {
      release(code);
      this.coming = null;
    },
  };
})();

/** The loader whose code is the gate's while it holds it back, else the real one's. */
export async function heldTapCodeLoader(importOriginal: <T>() => Promise<T>): Promise<typeof TapCodeLoader> {
  const real = await importOriginal<typeof TapCodeLoader>();
  return {
    ...real,
    tapCodeInPlace: () => (tapCodeGate.coming ? null : real.tapCodeInPlace()),
    tapCodeWhenOnline: () => tapCodeGate.coming ?? real.tapCodeWhenOnline(),
  };
}
