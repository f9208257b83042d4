import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { QrReceiptBloc } from "./qr_receipt_bloc";

export const QR_RECEIPT_BLOC = lazyBlocKey<QrReceiptBloc>("QrReceiptBloc");
