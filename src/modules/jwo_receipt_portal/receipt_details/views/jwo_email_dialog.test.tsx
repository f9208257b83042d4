/*
 * Checks the e-mail dialog from both sides: which events it sends to its bloc, and how its send
 * button reacts to the bloc's answers. The first suite uses a bloc that records events and never
 * answers, so the field's own check is all that moves the button. The second uses one that answers
 * each address with a fixed verdict.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { JWOOrderViewRequest } from "../../model/jwo_request_extras";
import { SearchQuerryDetailsDTO } from "../../model/jwo_search_data";
import {
  JWOReceiptEmailEvent,
  ReceiptDetailsBloc,
  ValidateEmailEvent,
  ValidateEmailIdState,
} from "../bloc/receipt_details_bloc";
import { INVALID_EMAIL, JWOEmailDialog, validateEmail } from "./jwo_email_dialog";

/**
 * Keeps the events in order of arrival and does not pass them on, so no handler runs and no state
 * is emitted.
 */
class RecordingBloc extends ReceiptDetailsBloc {
  readonly sent: unknown[] = [];
  override add(event: never): void {
    this.sent.push(event);
  }
}

const handle = { id: 1, close: () => {}, closed: Promise.resolve(undefined), isOpen: () => true };

function open(edition: "global" | "uk", userEmail: string | null) {
  const bloc = new RecordingBloc(edition);
  // Must be set before rendering, because the dialog reads the searched address once, when its
  // state is created.
  bloc.searchQuerryDetailsDTO = SearchQuerryDetailsDTO.create({ code: "S1", userEmail });
  render(
    <JWOEmailDialog
      bloc={bloc}
      edition={edition}
      handle={handle}
      request={JWOOrderViewRequest.create({ orderId: "A1Z2", action: "email" })}
    />,
  );
  return bloc;
}

describe("the receipt e-mail dialog", () => {
  // Null means no error, so the empty text passes here although the UK button still refuses it.
  // The last two rows pin down that a plus sign and a leading space are refused.
  it.each([
    ["", null],
    ["a@b.co", null],
    ["a+b@c.co", INVALID_EMAIL],
    [" a@b.co", INVALID_EMAIL],
  ])("checks %j", (text, error) => expect(validateEmail(text)).toBe(error));

  it("pre-fills the searched address and checks it at once", () => {
    const bloc = open("global", "shopper@example.com");
    expect(screen.getByLabelText("Email (Required)")).toHaveValue("shopper@example.com");
    expect(bloc.sent[0]).toBeInstanceOf(ValidateEmailEvent);
  });

  it("Global sends a malformed address as typed, with the full order id", () => {
    const bloc = open("global", null);
    // With no searched address the check on opening is skipped, so nothing is sent before typing.
    expect(bloc.sent).toEqual([]);
    fireEvent.change(screen.getByLabelText("Email (Required)"), { target: { value: "bad+x@y.co" } });
    expect(screen.getByText(INVALID_EMAIL)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Send Receipt" }));
    // The change has already sent a ValidateEmailEvent, so the send request is the last entry, not
    // the first.
    const send = bloc.sent.at(-1) as JWOReceiptEmailEvent;
    expect(send).toBeInstanceOf(JWOReceiptEmailEvent);
    expect(send.jwoOrderViewRequest).toMatchObject({ orderId: "A1Z2", userEmail: "bad+x@y.co" });
  });

  it("UK sends only a well-formed address", () => {
    open("uk", null);
    const send = screen.getByRole("button", { name: "Send Receipt" });
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Email (Required)"), { target: { value: "a@b.co" } });
    expect(send).toBeEnabled();
  });
});

/** A component that answers every address with the verdict it is given. */
class VerdictBloc extends ReceiptDetailsBloc {
  verdict = true;
  override add(event: never): void {
    // Answers with the preset verdict instead of running the real check; other events keep their
    // normal handling.
    if ((event as unknown) instanceof ValidateEmailEvent) this.emit(new ValidateEmailIdState(this.verdict));
    else super.add(event);
  }
}

describe("the UK e-mail dialog follows the component's verdict", () => {
  it.each<[string, string, boolean, boolean]>([
    ["a good address the component accepts", "a@b.co", true, true],
    ["a good address the component refuses", "a@b.co", false, false],
    ["a bad address the component accepts", "a+b@c.co", true, false],
    ["an empty field", "", true, false],
  ])("%s", async (_n, text, verdict, enabled) => {
    const bloc = new VerdictBloc("uk");
    bloc.verdict = verdict;
    render(
      <JWOEmailDialog
        bloc={bloc}
        edition="uk"
        handle={handle}
        request={JWOOrderViewRequest.create({ orderId: "A1Z2", action: "email" })}
      />,
    );
    fireEvent.change(screen.getByLabelText("Email (Required)"), { target: { value: text } });
    const send = screen.getByRole("button", { name: "Send Receipt" });
    await waitFor(() => (enabled ? expect(send).toBeEnabled() : expect(send).toBeDisabled()));
    // The verdict arrives after the field's own check; it has the last word.
    await new Promise((r) => setTimeout(r, 0));
    if (enabled) expect(send).toBeEnabled();
    else expect(send).toBeDisabled();
    bloc.close();
  });
});
