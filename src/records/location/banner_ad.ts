import { record, text, type RecordOf } from "../../core/codec/codec";

/**
 * A home banner (also one banner of a food court's alerts). Open `weburl`, and load `imageurl`
 * and `desktopUrl`, only through `openableUrl`.
 */
export const BannerAd = record("BannerAd", [
  text("id"),
  text("weburl"),
  text("name"),
  text("imageurl"),
  text("desktopUrl"),
  text("displaytime").only("global"),
]);
export type BannerAd = RecordOf<typeof BannerAd>;
