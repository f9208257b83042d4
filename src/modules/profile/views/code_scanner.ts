/** A camera code scanner: start on a video element, a stream of captures, stop, the torch when offered. */
export interface CodeScanner {
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<void>;
  stop(): void;
  /** Null when the camera offers no torch. */
  readonly torch: ((on: boolean) => Promise<void>) | null;
}

export type CodeScannerFactory = () => CodeScanner;

/** The browser's camera through @zxing/browser, loaded only when the scanner opens. */
export function zxingScanner(): CodeScanner {
  let controls: { stop(): void; switchTorch?: (on: boolean) => Promise<void> } | null = null;
  const scanner: CodeScanner = {
    torch: null,
    async start(video, onCode) {
      const { BrowserQRCodeReader } = await import("@zxing/browser");
      const reader = new BrowserQRCodeReader();
      controls = await reader.decodeFromConstraints(
        { video: { facingMode: "environment" } },
        video,
        (result) => {
          if (result) onCode(result.getText());
        },
      );
      (scanner as { torch: CodeScanner["torch"] }).torch = controls.switchTorch
        ? (on) => controls!.switchTorch!(on)
        : null;
    },
    stop() {
      controls?.stop();
      controls = null;
    },
  };
  return scanner;
}

let factory: CodeScannerFactory = zxingScanner;

/** Tests put a fake scanner in; null restores the camera. */
export function setCodeScannerFactory(next: CodeScannerFactory | null): void {
  factory = next ?? zxingScanner;
}

export function createCodeScanner(): CodeScanner {
  return factory();
}
