import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc, lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { cameraScanner } from "../../../platform/camera_scanner";
import type { AiFiPendingJourneyResponse, QrValidateApiResponse } from "../models/aifi_records";
import { defaultAifiDeps, type AifiDeps } from "./aifi_deps";

/** Global: what the scanner is opened for, and (for a store entry) the journey. */
export interface ScannerParams {
  readonly scannerType: string;
  readonly aifiPendingJourneyResponse?: AiFiPendingJourneyResponse | null;
}

export abstract class QrScannerEvent {}
export class QrScannerCheckCameraPermissionStatusEvent extends QrScannerEvent {}
export class QrScannerCheckCameraPermissionRequestStatusEvent extends QrScannerEvent {}
export class QrScannerCamerainitEvent extends QrScannerEvent {}
export class TriggerQrScannerApi extends QrScannerEvent {
  constructor(readonly code: string | null) {
    super();
  }
}
export class ScanGiftCardsEvent extends QrScannerEvent {
  constructor(readonly cardNumber: string | null) {
    super();
  }
}

export type QrScannerState =
  | { readonly kind: "initial" }
  | { readonly kind: "permission"; readonly granted: boolean; readonly asked: boolean; readonly at: number }
  | { readonly kind: "cameraInit"; readonly at: number }
  | { readonly kind: "inProgress" }
  | { readonly kind: "success"; readonly reply: QrValidateApiResponse | null }
  | { readonly kind: "failure"; readonly message: string };

/** The store-code scanner's logic; one per edition for the whole app. */
export class QrScannerBloc extends Bloc<QrScannerEvent, QrScannerState> {
  constructor(private readonly deps: AifiDeps) {
    super({ kind: "initial" });
    this.on(QrScannerCheckCameraPermissionStatusEvent, async (_e, emit) => {
      const granted = (await cameraScanner().permission()) === "granted";
      emit({ kind: "permission", granted, asked: false, at: Date.now() });
    });
    this.on(QrScannerCheckCameraPermissionRequestStatusEvent, async (_e, emit) => {
      const granted = await cameraScanner().requestPermission();
      emit({ kind: "permission", granted, asked: true, at: Date.now() });
    });
    this.on(QrScannerCamerainitEvent, (_e, emit) => emit({ kind: "cameraInit", at: Date.now() }));
    this.on(TriggerQrScannerApi, async (e, emit) => {
      emit({ kind: "inProgress" });
      try {
        const reply = await this.deps.repository().validateQr(e.code ?? "");
        emit(
          reply.status === "success"
            ? { kind: "success", reply }
            : { kind: "failure", message: reply.message },
        );
      } catch (err) {
        emit(this.failure(err));
      }
    });
    this.on(ScanGiftCardsEvent, async (e, emit) => {
      if (this.deps.edition !== "global") return;
      emit({ kind: "inProgress" });
      try {
        await this.deps.repository().addGiftCard(e.cardNumber ?? "");
        emit({ kind: "success", reply: null });
      } catch (err) {
        emit(this.failure(err));
      }
    });
  }

  private failure(err: unknown): QrScannerState {
    const message = err instanceof NetworkException ? err.message : this.deps.text("something_went_wrong");
    return { kind: "failure", message };
  }
}

export const QR_SCANNER_BLOC = lazyBlocKey<QrScannerBloc>("QrScannerBloc");
QR_SCANNER_BLOC.register((edition) => new QrScannerBloc(defaultAifiDeps(edition)));

export function qrScannerBloc(edition: Edition): QrScannerBloc {
  return editionBloc(edition, QR_SCANNER_BLOC);
}
