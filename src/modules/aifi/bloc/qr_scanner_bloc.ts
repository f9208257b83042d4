import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { cameraScanner } from "../../../platform/camera_scanner_in_use";
import type { JsonObject } from "../../../core/codec/codec";
import { AiFiPendingJourneyResponse, type QrValidateApiResponse } from "../models/aifi_records";
import { defaultAifiDeps, type AifiDeps } from "./aifi_deps";

/** What a scanner is opened for; only a store entry and a gift card change what it does. */
export type ScannerType = "instantSystem" | "giftCard" | "scanToOrder" | "scanAndGo" | "userType" | "general";

/** Global: what the scanner is opened for, and (for a store entry) the journey. */
export interface ScannerParams {
  readonly scannerType: ScannerType;
  readonly aifiPendingJourneyResponse?: AiFiPendingJourneyResponse | null;
}

/** The parameters as JSON: the type by its name, the journey as its reply object. */
export function scannerParamsToJson(p: ScannerParams): JsonObject {
  const out: JsonObject = { scanner_type: p.scannerType };
  if (p.aifiPendingJourneyResponse)
    out.aifi_pending_journey_response = AiFiPendingJourneyResponse.toJson(
      p.aifiPendingJourneyResponse,
      "global",
    );
  return out;
}

export abstract class QrScannerEvent {}
export class QrScannerInitial extends QrScannerEvent {}
export class QrScannerCheckCameraPermissionStatusEvent extends QrScannerEvent {}
export class QrScannerCheckCameraPermissionRequestStatusEvent extends QrScannerEvent {}
export class QrScannerCamerainitEvent extends QrScannerEvent {}
export class QrScannerBackButtonPressedEvent extends QrScannerEvent {}
export class QrScannerDisposeCameraEvent extends QrScannerEvent {}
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

export class QrScannerInitialState {
  readonly kind = "initial";
}
/** The permission as read; the time makes a repeated answer a new state. */
export class QrScannerCheckCameraPermissionStatusState {
  readonly kind = "permission";
  readonly asked = false;
  constructor(
    readonly granted: boolean,
    readonly at: number,
  ) {}
}
/** The user's answer to the permission request. */
export class QrScannerCheckCameraPermissionRequestStatusState {
  readonly kind = "permission";
  readonly asked = true;
  constructor(
    readonly granted: boolean,
    readonly at: number,
  ) {}
}
export class QrScannerCamerainitState {
  readonly kind = "cameraInit";
  constructor(readonly at: number) {}
}
export class BackButtonPressed {
  readonly kind = "backButtonPressed";
}
export class QrScannerDisposeCameraState {
  readonly kind = "disposeCamera";
}
export class QrScannerApiInProgress {
  readonly kind = "inProgress";
}
/** The validation's reply; none after a gift card was added. */
export class QrScannerApiSuccess {
  readonly kind = "success";
  constructor(readonly reply: QrValidateApiResponse | null) {}
}
export class QrScannerApiFailure {
  readonly kind = "failure";
  constructor(readonly message: string) {}
}

export type QrScannerState =
  | QrScannerInitialState
  | QrScannerCheckCameraPermissionStatusState
  | QrScannerCheckCameraPermissionRequestStatusState
  | QrScannerCamerainitState
  | BackButtonPressed
  | QrScannerDisposeCameraState
  | QrScannerApiInProgress
  | QrScannerApiSuccess
  | QrScannerApiFailure;

/** The store-code scanner's logic; one per edition for the whole app. */
export class QrScannerBloc extends Bloc<QrScannerEvent, QrScannerState> {
  constructor(private readonly deps: AifiDeps) {
    super(new QrScannerInitialState());
    this.on(QrScannerInitial, () => {});
    this.on(QrScannerCheckCameraPermissionStatusEvent, async (_e, emit) => {
      // The camera's code may not come (a newer build put in place): a check that cannot be made
      // reads as not granted, so the page says so instead of a black viewfinder saying nothing.
      const granted =
        (await cameraScanner()
          .permission()
          .catch(() => "denied")) === "granted";
      emit(new QrScannerCheckCameraPermissionStatusState(granted, Date.now()));
    });
    this.on(QrScannerCheckCameraPermissionRequestStatusEvent, async (_e, emit) => {
      const granted = await cameraScanner()
        .requestPermission()
        .catch(() => false);
      emit(new QrScannerCheckCameraPermissionRequestStatusState(granted, Date.now()));
    });
    this.on(QrScannerCamerainitEvent, (_e, emit) => emit(new QrScannerCamerainitState(Date.now())));
    this.on(QrScannerBackButtonPressedEvent, (_e, emit) => emit(new BackButtonPressed()));
    this.on(QrScannerDisposeCameraEvent, (_e, emit) => emit(new QrScannerDisposeCameraState()));
    this.on(TriggerQrScannerApi, async (e, emit) => {
      emit(new QrScannerApiInProgress());
      try {
        const reply = await this.deps.repository().validateQr(e.code ?? "");
        emit(
          reply.status === "success"
            ? new QrScannerApiSuccess(reply)
            : new QrScannerApiFailure(reply.message),
        );
      } catch (err) {
        emit(this.failure(err));
      }
    });
    this.on(ScanGiftCardsEvent, async (e, emit) => {
      if (this.deps.edition !== "global") return;
      emit(new QrScannerApiInProgress());
      try {
        await this.deps.repository().addGiftCard(e.cardNumber ?? "");
        emit(new QrScannerApiSuccess(null));
      } catch (err) {
        emit(this.failure(err));
      }
    });
  }

  private failure(err: unknown): QrScannerState {
    const message = err instanceof NetworkException ? err.message : this.deps.text("something_went_wrong");
    return new QrScannerApiFailure(message);
  }
}

export const QR_SCANNER_BLOC = lazyBlocKey<QrScannerBloc>("QrScannerBloc");
QR_SCANNER_BLOC.register((edition) => new QrScannerBloc(defaultAifiDeps(edition)));

export function qrScannerBloc(edition: Edition): QrScannerBloc {
  return editionBloc(edition, QR_SCANNER_BLOC);
}
