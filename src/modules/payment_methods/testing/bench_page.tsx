// The browser half of the saved cards' benchmark: reads a list reply of 200 cards and 50
// accounts, draws the payment methods page's sections with them, and times keystrokes in the
// meal-card amount field. The figures go to `window.paymentMethodsBench`.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { EditionScope } from "../../../views/edition_scope";
import { SavedCardListResponse } from "../../../records/payment_methods/saved_card_records";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { BVOverlayHost } from "../../../ui/utilities/overlay";
import { appUtils } from "../../../session/app_utils";
import { EditSodexoAmountWidget } from "../../../views/payment_cards/edit_sodexo_amount_widget";
import { PaymentMethodLinkDeLinkWidget } from "../../../views/payment_cards/link_de_link_views";
import { SaveCardPaymentMethodWidget } from "../views/saved_card_views";
import { placeSite } from "../../../session/testing/session_fields";

/**
 * Each list holds milliseconds, one figure per run, in the order the runs were made.
 */
export interface PaymentMethodsBenchFigures {
  read: number[];
  draw: number[];
  keystroke: number[];
}

/**
 * Stays undefined until the run at the end of the module has finished, then holds either the
 * figures or the error's text.
 */
declare global {
  interface Window {
    paymentMethodsBench?: PaymentMethodsBenchFigures | { error: string };
  }
}

const RUNS = 30;
const nothing = () => {};

/**
 * Card 0 is the default and the brands cycle, so card 4 is a mastercard. Even accounts are meal
 * cards, and those at multiples of 4 are linked: 13 of the 50. Account 3 has a balance of 4.5.
 */
const reply = {
  savedcards: Array.from({ length: 200 }, (_, i) => ({
    last4digits: String(1000 + i),
    cardtype: ["visa", "mastercard", "amex"][i % 3],
    id: `card-${i}`,
    expirydate: "12/29",
    default: i === 0,
  })),
  other_wallets: Array.from({ length: 50 }, (_, i) => ({
    id: i % 2 === 0 ? "sodexo" : "amazonpaywallet",
    enabled: true,
    linked: i % 4 === 0,
    balance: i * 1.5,
  })),
};

/** Sets a controlled input's value as typing does, so that React hears it. */
function type(input: HTMLInputElement, value: string): void {
  // React puts its own value property on the input to remember the last text. The prototype's
  // setter goes past it, so the event that follows is seen as a change; a plain assignment would
  // be swallowed.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

function run(): PaymentMethodsBenchFigures {
  setPlatform(memoryPlatform());
  const read: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Making the text stays outside the clock; parsing it and building the records are both
    // inside.
    const text = JSON.stringify(reply);
    const start = performance.now();
    SavedCardListResponse.fromJson(JSON.parse(text), "uk");
    read.push(performance.now() - start);
  }
  // Read once before the draws, so their figures hold no parsing time.
  const list = SavedCardListResponse.fromJson(reply, "uk");
  const host = document.getElementById("root")!;
  const draw: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const root = createRoot(host);
    const start = performance.now();
    // flushSync finishes the render and the DOM update before the clock is read. Without it render
    // would only schedule the work and the figure would be near zero.
    flushSync(() =>
      root.render(
        <EditionScope edition="uk">
          <BVOverlayHost>
            <SaveCardPaymentMethodWidget
              savedCards={list.savedcards}
              onDelete={nothing}
              onMakeDefault={nothing}
              onAddCard={nothing}
            />
            <PaymentMethodLinkDeLinkWidget
              linkableOptions={list.otherWallets}
              onLink={nothing}
              onDeLink={nothing}
              onSodexoSelected={nothing}
              isSodexoUse={false}
            />
          </BVOverlayHost>
        </EditionScope>,
      ),
    );
    draw.push(performance.now() - start);
    // Unmounting after the reading leaves the host empty, so the next run mounts from nothing and
    // does not update an existing tree.
    root.unmount();
  }
  // The editing switch is set for India before the field is drawn under that edition.
  placeSite(appUtils("india"), {
    generalsettings: { frontendExtras: { sodexoAmountEditable: true } },
  } as never);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <EditionScope edition="india">
        <EditSodexoAmountWidget isSodexoUse amount={0} onAmountChanged={nothing} />
      </EditionScope>,
    ),
  );
  const input = host.querySelector<HTMLInputElement>('[data-resource-id="sodexoAmountField"]')!;
  const keystroke: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    // The text differs on each run, from 1.5 to 30.5, because React ignores an input event whose
    // value has not changed.
    flushSync(() => type(input, `${(i % 900) + 1}.5`));
    keystroke.push(performance.now() - start);
  }
  root.unmount();
  return { read, draw, keystroke };
}

// A throw anywhere in the run becomes an error text on window, so whoever waits for the result
// gets an answer in both cases.
try {
  window.paymentMethodsBench = run();
} catch (e) {
  window.paymentMethodsBench = { error: e instanceof Error ? e.message : String(e) };
}
