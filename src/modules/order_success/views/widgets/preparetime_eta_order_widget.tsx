/*
 * Draws the order's countdown card from the QR logic's states. A countdown state with a status
 * other than "none" becomes a card in the edition's theme colour; anything else draws nothing.
 */
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../session/app_utils";
import type { QrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import { QrCodeETAState, type QrviewState } from "../../bloc/qrcode/qrview_state";
import { PrepareTimeEtaCard } from "./preparetime_eta_card";

/**
 * Judges the next state alone, so a page switch or a refreshed code that follows a countdown
 * leaves the card as it stands.
 */
const isEta = (_: QrviewState, next: QrviewState) => next instanceof QrCodeETAState;

/** The countdown as the QR logic hands it on; it redraws on countdown states only. */
export function PrepareTimeETAOrderWidget({ edition, qrBloc }: { edition: Edition; qrBloc: QrviewBloc }) {
  useLocalizations();
  return (
    <BlocBuilder
      bloc={qrBloc}
      buildWhen={isEta}
      builder={(s: QrviewState) =>
        s instanceof QrCodeETAState && s.status !== "none" ? (
          <PrepareTimeEtaCard
            eta={{ status: s.status, message: s.message, timeText: s.timeText }}
            themeColor={appUtils(edition).appThemeColor()}
          />
        ) : null
      }
    />
  );
}
