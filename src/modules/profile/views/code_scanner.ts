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
  // Each start and stop moves it on: a camera that opens after a stop (the page left while the
  // permission prompt was up) is closed at once instead of staying on behind the app.
  let turn = 0;
  const scanner: CodeScanner = {
    torch: null,
    async start(video, onCode) {
      const mine = ++turn;
      const { BrowserQRCodeReader } = await import("@zxing/browser");
      if (mine !== turn) return;
      const reader = new BrowserQRCodeReader();
      const opened = await reader.decodeFromConstraints(
        { video: { facingMode: "environment" } },
        video,
        (result) => {
          if (result) onCode(result.getText());
        },
      );
      if (mine !== turn) {
        opened.stop();
        return;
      }
      controls = opened;
      (scanner as { torch: CodeScanner["torch"] }).torch = opened.switchTorch
        ? (on) => opened.switchTorch!(on)
        : null;
    },
    stop() {
      turn++;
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
