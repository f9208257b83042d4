/*
 * Shows a form for the address a receipt goes to and turns it into a send request on the bloc.
 * Typing updates the local text and asks the bloc to validate it; in the UK edition the verdict
 * comes back through the listener and, together with the local check, decides whether the form can
 * be sent. The other edition shows the same error text but leaves the button enabled. Submitting
 * adds the event and does not itself close the dialog; the Discard button closes it through the
 * handle.
 */
import { useEffect, useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { OverlayHandle } from "../../../../ui/utilities/overlay";
import { PortalIcon } from "../../common/icons";
import { JWOOrderViewRequest } from "../../model/jwo_request_extras";
import styles from "../../views/portal.module.css";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import { useWindowWidth } from "../../common/use_window_width";
import {
  isValidReceiptEmail,
  JWOReceiptEmailEvent,
  ValidateEmailEvent,
  ValidateEmailIdState,
  type ReceiptDetailsBloc,
} from "../bloc/receipt_details_bloc";

export const INVALID_EMAIL = "\u{1F167} Invalid Email";

/** The field's check: no error for an empty text, else the pattern. */
export function validateEmail(text: string | null | undefined): string | null {
  // Empty counts as no error, so a blank field is not marked; canSend therefore has to test for ""
  // itself.
  if (!text) return null;
  return isValidReceiptEmail(text) ? null : INVALID_EMAIL;
}

/** Asks for the address a receipt is sent to. */
export function JWOEmailDialog(p: {
  bloc: ReceiptDetailsBloc;
  request: JWOOrderViewRequest;
  edition: Edition;
  handle: OverlayHandle;
}) {
  // Read once on opening; later changes to the search data do not reach the field.
  const [email, setEmail] = useState(p.bloc.searchQuerryDetailsDTO?.userEmail ?? "");
  // Holds the error back until the first edit, so a pre-filled address is not marked even if it
  // fails the pattern.
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    if (email) p.bloc.add(new ValidateEmailEvent(email));
    // Only the pre-filled address is checked on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const uk = p.edition === "uk";
  // UK: the send button follows the component's verdict on each text, and the field's own check.
  const [isEmailValid, setIsEmailValid] = useState(false);
  useBlocListener(p.bloc, (s) => {
    if (uk && s instanceof ValidateEmailIdState) setIsEmailValid(s.isValid);
  });
  const error = touched ? validateEmail(email) : null;
  const canSend = !uk || (isEmailValid && email !== "" && validateEmail(email) === null);
  // Matters for the UK layout alone: at 1050 the form is 350 wide with a heading of 20, at 1051 it
  // is 420 with a heading of 24.
  const width = useWindowWidth();
  return (
    <form
      className={styles.dialog}
      style={uk ? { width: width > 1050 ? 420 : 350, maxWidth: "100%", boxSizing: "border-box" } : undefined}
      role="dialog"
      aria-modal="true"
      aria-labelledby="emailDialogTitle"
      data-resource-id="emailPopUp"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page.
        e.preventDefault();
        if (!canSend) return;
        // userEmail comes after the spread, so the typed text replaces any address in the request
        // while its other fields carry over.
        p.bloc.add(new JWOReceiptEmailEvent(JWOOrderViewRequest.create({ ...p.request, userEmail: email })));
      }}
    >
      <h2 id="emailDialogTitle" style={{ fontSize: uk && width > 1050 ? 24 : 20 }}>
        Please enter your email.
      </h2>
      <label className={styles.label} htmlFor="receiptEmail" data-resource-id="emailRequiredLabel">
        Email (Required)
      </label>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span data-resource-id={uk ? "envelopeIcon" : undefined} style={{ display: "inline-flex" }}>
          <PortalIcon name="envelope" />
        </span>
        <input
          id="receiptEmail"
          type="email"
          autoComplete="email"
          autoCorrect="off"
          className={`${styles.input} ${error ? styles.inputError : ""}`}
          placeholder="Enter your email"
          value={email}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? "receiptEmailError" : undefined}
          onChange={(e) => {
            const text = e.target.value;
            setTouched(true);
            setEmail(text);
            // Sets the flag for the new text at once, without waiting for the bloc. It must stay
            // before the event below: a verdict that arrives during or after add then overrides
            // the local result, and not the other way round.
            if (uk) setIsEmailValid(text !== "" && validateEmail(text) === null);
            p.bloc.add(new ValidateEmailEvent(text));
          }}
        />
      </div>
      {error ? (
        <p id="receiptEmailError" className={styles.error}>
          {error}
        </p>
      ) : null}
      <p className={styles.hint} data-resource-id="sendReceiptSuccessMsgLabel">
        Receipts are usually sent in 5-10 minutes
      </p>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.secondary}
          data-resource-id="discardButton"
          onClick={() => p.handle.close()}
        >
          <span data-resource-id={uk ? "discardButtonText" : undefined}>Discard</span>
        </button>
        <button
          type="submit"
          className={styles.barButton}
          disabled={!canSend}
          data-resource-id={uk ? "sendReceiptButtonx" : "sendReceiptButton"}
        >
          <span data-resource-id={uk ? "sendReceiptButtonText" : undefined}>Send Receipt</span>
        </button>
      </div>
    </form>
  );
}
