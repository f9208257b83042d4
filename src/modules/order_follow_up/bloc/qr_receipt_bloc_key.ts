/*
 * Keeps the bloc's key apart from its code: the bloc is imported as a type only, so using the key
 * does not load it.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { QrReceiptBloc } from "./qr_receipt_bloc";

export const QR_RECEIPT_BLOC = lazyBlocKey<QrReceiptBloc>("QrReceiptBloc");
