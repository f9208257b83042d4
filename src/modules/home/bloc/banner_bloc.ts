import type { BannerAd } from "../../../records/location/banner_ad";
import { Bloc } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";

export abstract class BannerEvent {}

export class BannerClickEvent extends BannerEvent {
  constructor(readonly bannerAd: BannerAd) {
    super();
  }
}

export abstract class BannerState {}
export class BannerInitial extends BannerState {}

export class BannerClicked extends BannerState {
  constructor(readonly bannerAd: BannerAd) {
    super();
  }
}

/** One per banner section. The Global banner card handles its own tap, so there it stays idle. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(readonly edition: Edition) {
    super(new BannerInitial());
    this.on(BannerClickEvent, (e, emit) => {
      if (edition !== "global") emit(new BannerClicked(e.bannerAd));
    });
  }
}
