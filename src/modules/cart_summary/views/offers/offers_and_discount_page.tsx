/*
 * Draws the offers and discounts page, along with the frame, sharing and web-view helpers it is
 * built from. Effects send fetch events to the edition's bloc, and its states come back along two
 * paths: progress, success and failure redraw the body, while share, terms and details states go
 * to a listener and leave the body as it was. A failure takes both paths, with an alert on top and
 * a retry view beneath. The body reads the reply from bloc.offerResponse rather than from the
 * success state, so the reply must be stored before that state is emitted.
 */
import { LoadFailedView } from "../../../../views/load_failed_view";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import type { Edition } from "../../../../core/edition/edition";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import type { titleArgs } from "../../../../shared/routes/route_args";
import { DesktopAppBar } from "../../../../views/desktop_app_bar";
import { ResponsiveWrapper } from "../../../../views/responsive_wrapper";
import { isWideWidth, useScreenSize } from "../../../../views/screen_size";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVAlertBox } from "../../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../../ui/components/bv_app_bar";
import { BVEmptyState } from "../../../../ui/components/bv_empty_state";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVLoaderView } from "../../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../../ui/components/bv_snackbar";
import { BVSkeletonLoader } from "../../../../ui/components/skeleton/bv_skeleton_loader";
import { useBVContext, type BVContext } from "../../../../ui/utilities/bv_context";
import { appUtils } from "../../../../session/app_utils";
import { qrJourneyReloadCondition } from "../../../../session/host_bridge";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../../views/scaffold/base_scaffold_with_drawer";
import { OFFERS_DISCOUNTS_BLOC, type OffersDiscountsBloc } from "../../bloc/offers_discounts_bloc";
import {
  OffersDiscountEventClearDataEvent,
  OffersDiscountsFetchEvent,
  SharePromoCodeEvent,
} from "../../bloc/offers_discounts_event";
import {
  OffersDiscountsApiFailure,
  OffersDiscountsApiInProgress,
  OffersDiscountsApiSuccess,
  SharePromoCodeState,
  ViewDetailsOffer,
  ViewTermsAndConditionOffer,
  type OffersDiscountsState,
} from "../../bloc/offers_discounts_state";
import { useCartSummaryNavigator, type CartSummaryNavigator } from "../cart_summary_navigation";
import { NoOffersPicture } from "../cart_summary_icons";
import { shareText } from "../../../../shared/logic/share_text";
import { OffersListWidget, ReferralCode } from "./offers_rows";
import { returnedAfterSignIn } from "../../../../session/session_later_operations";
import { editionProfile } from "../../../../core/edition/edition_profile";

type Texts = ReturnType<typeof useLocalizations>;

/**
 * Shares a text; where only the clipboard takes it, or nothing does (no share sheet and the
 * clipboard refused), says so: else the tap would seem to do nothing.
 */
export async function shareWithFallback(bv: BVContext, texts: Texts, text: string): Promise<void> {
  // Outcomes other than "copied" and "failed" show no message here.
  const outcome = await shareText(text);
  if (outcome === "copied")
    BVSnackbar.show(bv, {
      message: texts.text("copied_to_clipboard"),
      resourceId: "copiedToClipboardSnackBar",
    });
  else if (outcome === "failed")
    BVSnackbar.error(bv, { message: texts.text("something_went_wrong"), resourceId: "shareFailedSnackBar" });
}

/** The reactions the offers page and the stamp reward page share: web views of terms and details. */
export function reactToRowTaps(
  state: OffersDiscountsState,
  navigator: CartSummaryNavigator,
  texts: Texts,
): void {
  // An offer's own terms win over the campaign's. The || lets an empty string fall through as well
  // as null; with neither present, the navigator is handed an empty address.
  if (state instanceof ViewTermsAndConditionOffer) {
    const url = state.offer?.extras?.termsAndCondition || state.campaign?.termsAndConditions || "";
    void navigator.openWebView(texts.text("terms_amp_conditions"), url);
  } else if (state instanceof ViewDetailsOffer) {
    void navigator.openWebView(texts.text("view_details"), state.campaign?.rewardDetailsUrl ?? "");
  }
}

/**
 * Lets only the three lasting states redraw the body. OffersBody returns null for a state it does
 * not know, so letting a share or terms state through would blank the list behind the share sheet
 * or web view.
 */
const redrawn = (_: OffersDiscountsState, next: OffersDiscountsState) =>
  next instanceof OffersDiscountsApiInProgress ||
  next instanceof OffersDiscountsApiSuccess ||
  next instanceof OffersDiscountsApiFailure;

/** The site's offers, campaigns and the user's referral code. */
export function OffersAndDiscountPage(props: PageProps<ReturnType<typeof titleArgs>>) {
  const edition = useEdition();
  const bloc = useEditionBloc(OFFERS_DISCOUNTS_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const navigator = useCartSummaryNavigator(edition);
  // The box follows the window: read once, a page opened on a phone-wide window kept a phone's
  // share of it when widened.
  const { width } = useScreenSize();
  const page = usePage(props, {
    // Global fetches once more when the page starts.
    onFirstShow: () => {
      // Together with the fetch sent by the effect below, this makes two fetches for an ordinary
      // opening in Global, against one in the other editions.
      if (edition === "global") bloc.add(new OffersDiscountsFetchEvent());
    },
  });
  // Tested for truth, so an empty title from the route falls back to the translated one just as a
  // missing title does.
  const title = page.args?.title ? page.args.title : texts.text("offers_and_discounts");

  // Every build fetches; a build happens on the first show and whenever the page is redrawn
  // from outside (a change of language). A pass of StrictMode's double render sends nothing twice.
  const fetchedFor = useRef<unknown>(null);
  useEffect(() => {
    // Compares by identity, so it relies on useLocalizations returning the same object until the
    // language changes; a fresh object on every render would send a fetch on every render.
    if (fetchedFor.current === texts) return;
    fetchedFor.current = texts;
    const u = appUtils(edition);
    // A next page left pending by a sign-in in the QR journey is dealt with before the ordinary
    // fetch goes out. Global sends one more fetch in this case, on top of its usual ones.
    if (u.qrJourneyNextPageAfterLogin !== null && qrJourneyReloadCondition(u)) {
      returnedAfterSignIn(u);
      if (edition === "global") bloc.add(new OffersDiscountsFetchEvent());
    }
    // The clear is sent ahead of the fetch; the other way round, it could fall on the fresh reply.
    if (edition === "uk") bloc.add(new OffersDiscountEventClearDataEvent());
    bloc.add(new OffersDiscountsFetchEvent());
  }, [texts, bloc, edition]);

  // Sees every state the bloc emits, not just those that redraw. Progress and success end up in
  // reactToRowTaps, which ignores whatever it does not recognise.
  useBlocListener(bloc, (state) => {
    if (state instanceof SharePromoCodeState) {
      // An empty message falls back like a null one, so the share sheet is given some text. The
      // promise is not awaited, because shareWithFallback reports its own outcome in a snack bar.
      void shareWithFallback(bv, texts, state.message || texts.text("share_your_referral_code"));
    } else if (state instanceof OffersDiscountsApiFailure) {
      // The server's message appears only in this dialog; the body behind it shows a general
      // "unavailable" text with a retry button, which remains once the dialog is closed.
      bv.overlay.openDialog((h) => (
        <BVAlertBox
          resourceId="offerDiscountAlertBoxid"
          close={() => h.close()}
          content={{
            title: texts.text("alert"),
            body: (
              <BVLabel
                resourceId="offerDiscountErrorTextid"
                text={state.message}
                sizeType="bodyM"
                textColor={0xff171717}
              />
            ),
            crossAxisAlignment: "start",
            buttonAlignment: "horizontal",
            positiveButtonTitle: texts.text("ok"),
          }}
        />
      ));
    } else reactToRowTaps(state, navigator, texts);
  });

  const body = (
    <BlocBuilder
      bloc={bloc}
      buildWhen={redrawn}
      builder={(s) => <OffersBody edition={edition} bloc={bloc} state={s} />}
    />
  );
  // Only Global limits the body's width on a desktop window, to 40% of the current width: 1280 px
  // gives a 512 px box. The other editions let the body fill the frame.
  return (
    <OffersFrame
      edition={edition}
      title={title}
      onBack={() => navigator.customPop()}
      appBarId={edition === "india" ? "offersAndDiscountPageTitle" : "offersAndDiscountAppBarid"}
    >
      {edition === "global" ? <ResponsiveWrapper desktopWidth={width * 0.4} builder={() => body} /> : body}
    </OffersFrame>
  );
}

/** The page's frame: the Global desktop-or-phone bar, else the library's bar. */
export function OffersFrame({
  edition,
  title,
  onBack,
  appBarId,
  children,
}: {
  edition: Edition;
  title: string;
  onBack: () => void;
  appBarId: string;
  children: ReactNode;
}) {
  const wide = isWideWidth(useScreenSize().width);
  // Held in state so that the key stays the same across renders: the menu button's openDrawer must
  // address the same scaffold that was given the key.
  const [scaffoldKey] = useState(() => createScaffoldKey("offersAndDiscountPage"));
  // This one number sizes the Global bar and is also subtracted from the viewport height below. On
  // a wide window the content gets 100dvh - 127px, otherwise 100dvh - 56px, so bar and content
  // together fill the screen exactly.
  const barHeight = wide ? 127 : 56;
  // Both branches below place this same box under their bar. With minHeight 0 the flex child may
  // become shorter than its content, which leaves the scrolling to the list inside instead of
  // stretching the frame.
  const content = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        // The frame grows with its body; the list scrolls inside the height left under the bar.
        height: edition === "global" ? `calc(100dvh - ${barHeight}px)` : undefined,
      }}
    >
      {children}
    </div>
  );
  // The choice of bar follows the profile's wideLayouts flag, whereas background, overflow and the
  // fixed content height follow the edition being global. Inside the scaffold, onMenuTap is passed
  // only on a wide window, so a phone-wide one shows no menu button.
  return (
    <div
      data-resource-id="offersAndDiscountPage"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: edition === "global" ? "hidden" : undefined,
        background: edition === "global" ? "#ffffff" : "var(--bv-background, #f5f4f2)",
      }}
    >
      {editionProfile(edition).wideLayouts ? (
        <BaseScaffoldWithDrawer
          scaffoldKey={scaffoldKey}
          backgroundColor="#ffffff"
          desktopAppBar={
            <div style={{ flex: "none" }}>
              <DesktopAppBar
                resourceId={appBarId}
                title={title}
                height={barHeight}
                onBack={onBack}
                showBackButton
                onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
              />
            </div>
          }
          body={content}
        />
      ) : (
        <>
          <div style={{ flex: "none" }}>
            <BVAppBar
              resourceId={appBarId}
              title={title}
              toolbarHeight={56}
              showBackButton
              onBackPressed={onBack}
              cornerRadius={0}
            />
          </div>
          {content}
        </>
      )}
    </div>
  );
}

function SkeletonRows({ edition }: { edition: Edition }) {
  const uk = edition === "uk";
  // Ten boxes of 120 px with nine gaps of 10 px need 1290 px, so the 700 px container cuts off the
  // lower ones. The boxes are flex "none" because they would otherwise shrink to fit instead of
  // being clipped.
  return (
    <BVSkeletonLoader
      isLoading
      resourceId="id/skeletonLoader"
      resourceLabel="SkeletonLoader"
      semanticRequired
      child={
        <div
          style={{
            height: 700,
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
            gap: 10,
            padding: uk ? "8px 16px 0" : 16,
          }}
        >
          {Array.from({ length: 10 }, (_, i) => (
            <div
              key={i}
              style={{
                flex: "none",
                height: 120,
                borderRadius: 10,
                background: "#F5F4F2",
                boxShadow: uk ? undefined : "0 3px 7px 3px rgba(158,158,158,0.2)",
              }}
            />
          ))}
        </div>
      }
    />
  );
}

function OffersBody({
  edition,
  bloc,
  state,
}: {
  edition: Edition;
  bloc: OffersDiscountsBloc;
  state: OffersDiscountsState;
}) {
  const texts = useLocalizations();
  if (state instanceof OffersDiscountsApiInProgress) {
    // The animated loader and the skeleton carry the same resource id and label, so a lookup by id
    // finds the loading view in each edition.
    return edition === "india" ? (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BVLoaderView
          loaderType="animatedLoader"
          resourceId="id/skeletonLoader"
          resourceLabel="SkeletonLoader"
        />
      </div>
    ) : (
      <SkeletonRows edition={edition} />
    );
  }
  if (state instanceof OffersDiscountsApiFailure) {
    // Retry sends a plain fetch, without the clear that the UK sends on opening. The progress
    // state that follows replaces this view.
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadFailedView
          message={texts.text("offers_unavailable")}
          messageId="offersUnavailableTextid"
          onRetry={() => bloc.add(new OffersDiscountsFetchEvent())}
        />
      </div>
    );
  }
  // A state that is none of the three draws nothing, leaving only the bar on screen. Past this
  // line the reply is taken to be in place on the bloc.
  if (!(state instanceof OffersDiscountsApiSuccess)) return null;
  const reply = bloc.offerResponse;
  const offers = reply.offers ?? [];
  const campaigns = reply.campaigns ?? [];
  const fallback = texts.text("share_your_referral_code");
  // The referral box depends only on a non-empty code, so it can stand above the empty view as
  // well as above a list. Its message falls back only when null; an empty message is passed on as
  // it is.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {reply.referralCode ? (
        <ReferralCode
          referralCode={reply.referralCode}
          referralMessage={reply.referralMessage ?? fallback}
          onShare={() => bloc.add(new SharePromoCodeEvent())}
        />
      ) : null}
      <div style={{ height: 8 }} />
      {offers.length > 0 || campaigns.length > 0 ? (
        <OffersListWidget offers={offers} campaigns={campaigns} bloc={bloc} />
      ) : (
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            padding: "0 16px 195px",
            pointerEvents: "none",
          }}
        >
          <BVEmptyState
            scrollable={false}
            image={
              <NoOffersPicture
                size={100}
                resourceId={edition === "india" ? "offersNotavailableMessage" : "cumtomerloyaltyIcon"}
              />
            }
            title={
              <BVLabel
                resourceId="offersDiscountEmptyTextid"
                text={texts.text("offers_unavailable")}
                sizeType="headLineM"
                labelType="bold"
                textAlign="center"
                textColor={0xff171717}
              />
            }
          />
        </div>
      )}
    </div>
  );
}

export default OffersAndDiscountPage;
