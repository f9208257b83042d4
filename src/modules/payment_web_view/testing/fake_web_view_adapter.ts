import {
  navigationPolicy,
  type NavigationDecision,
  type WebViewConfig,
  type WebViewEvents,
} from "../logic/web_view_adapter";

/**
 * Replays the addresses a web view would be asked to load: each goes through the navigation
 * policy, and what loads reaches the visit as a readable address, as a native web view sees it.
 */
export class FakeWebViewAdapter {
  readonly decisions: { address: string; decision: NavigationDecision }[] = [];

  constructor(private readonly config: WebViewConfig) {}

  replay(addresses: readonly string[], events: WebViewEvents): void {
    for (const address of addresses) {
      const decision = navigationPolicy(address, this.config);
      this.decisions.push({ address, decision });
      if (decision.kind === "allow") events.loaded(address);
      else if (decision.kind === "host") events.hostLink(decision.href);
      else if (decision.kind === "outside") events.outside?.(decision.href);
    }
  }
}
