/*
 * Shows the first pending feedback of the route's extra data as an order summary and lets the user
 * give feedback or, when allowed, skip it. Button presses become bloc events, and the states that
 * come back drive a listener which handles the loader, the error message and the navigation. The
 * outer component sets the edition scope and the inner one does the work inside it. Unreadable
 * route data or timestamps lead to empty fields instead of a failed render.
 */
import { useRef, useState } from "react";
import { EditionScope } from "../../../views/edition_scope";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageComponent, PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { getFormattedDateOnly, getFormattedTimeOnly } from "../../../utils/dates/date_formatting";
import {
  FeedbackApiFailure,
  FeedbackApiInProgress,
  FeedbackApiSuccess,
  FeedbackBloc,
  GiveFeedBack,
  GiveFeedbackEvent,
  SkipFeedBack,
  SkipFeedbackEvent,
  type FeedbackState,
} from "../bloc/feedback_bloc";
import { useHomeNavigator } from "../logic/home_navigator";
import { editionRoute } from "../logic/links";
import { webViewRedirection } from "../logic/web_view_redirection";
import { pendingFeedbacksOf } from "../models/feedback_extra";
import type { PendingFeedbacks, UserFeedback } from "../models/feedback_records";
import styles from "./feedback_page.module.css";
import { formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";
import { sessionDateContext } from "../../../session/session_dates";

const TEXT = 0xff171717;

/** The order's date and time; a timestamp of another form shows nothing instead of failing. */
export function feedbackDateTime(utils: AppUtils, timestamp: string | null | undefined): [string, string] {
  // Covers null, undefined and the empty string.
  if (!timestamp) return ["", ""];
  try {
    // With "05-03-2024 13:07:00" the pair is "05 Mar 2024" and "01:07 PM" for India, and
    // "05-Mar-2024" with the same time for the UK. Both calls share one try, so if either throws,
    // both parts are empty and no half-filled result appears.
    return [getFormattedDateOnly(sessionDateContext(utils), timestamp), getFormattedTimeOnly(timestamp)];
  } catch {
    return ["", ""];
  }
}

/** UK: a feedback address of the in-app order feedback gives its order id. */
export function ukOrderFeedbackId(url: string): string | null {
  // The check wants orderid directly after the question mark, so an address with another parameter
  // in front of it is not taken as order feedback.
  if (!url.includes("lumora/order_feedback?orderid")) return null;
  try {
    // The base address lets a relative url parse too and is ignored for an absolute one. For
    // ".../lumora/order_feedback?orderid=9&x=1" the result is "9"; the other parameters are
    // dropped.
    return new URL(url, "https://app.invalid/").searchParams.get("orderid");
  } catch {
    return null;
  }
}

/**
 * One component is kept per edition because React tells components apart by identity: a new
 * function on each call would unmount the open page and lose its bloc.
 */
const pages = new Map<Edition, PageComponent>();

/**
 * The first call for an edition creates and stores the component; later calls return that same
 * one.
 */
export function feedbackPageFor(edition: Edition): PageComponent {
  let page = pages.get(edition);
  if (!page) {
    page = (props: PageProps) => <FeedbackPage {...props} edition={edition} />;
    page.displayName = `FeedbackPage(${edition})`;
    pages.set(edition, page);
  }
  return page;
}

export interface FeedbackPageProps extends PageProps {
  edition: Edition;
  /** A component of the test's own; the page makes one per visit otherwise. */
  bloc?: () => FeedbackBloc;
}

/** The page of the route "feedback": the first pending feedback, with give and (maybe) skip. */
export function FeedbackPage(props: FeedbackPageProps) {
  // The scope has to sit above FeedbackScreen, since a component's own hooks cannot read a context
  // that it provides itself.
  const { edition } = props;
  return (
    <EditionScope edition={edition}>
      <FeedbackScreen {...props} />
    </EditionScope>
  );
}

/**
 * Anything thrown while reading the route's extra data becomes null, which the screen draws as an
 * empty order.
 */
function readPending(extra: unknown, edition: Edition): PendingFeedbacks | null {
  try {
    return pendingFeedbacksOf(extra, edition);
  } catch {
    return null;
  }
}

function FeedbackScreen(props: FeedbackPageProps) {
  const { edition } = props;
  // React calls the initializer when the component mounts and keeps the result, so renders share
  // one bloc. A different bloc prop passed later has no effect.
  const [bloc] = useState(props.bloc ?? (() => new FeedbackBloc(edition)));
  // The page is left only through its buttons.
  const { args: pending } = usePage(props, {
    args: (state) => readPending(state.extra, edition),
    back: () => true,
  });
  const bv = useBVContext();
  const nav = useHomeNavigator();
  const texts = useLocalizations();
  const utils = appUtils(edition);
  const loader = useRef<BVLoader | null>(null);
  // Only the first feedback is used. With no data or an empty list this is null, and the page
  // still draws: blank title, date and time, no item rows, and a total formatted from 0.
  const entry: UserFeedback | null = pending?.feedbacks?.[0] ?? null;

  // Can be called with no loader showing. Clearing the ref afterwards keeps a later call from
  // hiding the same loader twice.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  // Success only removes the loader; leaving the page is tied to SkipFeedBack and GiveFeedBack. A
  // failed skip therefore keeps the page open with its message.
  useBlocListener(bloc, (s: FeedbackState) => {
    if (s instanceof FeedbackApiInProgress) {
      // The ref holds a single loader, so an earlier one is hidden first; otherwise it would stay
      // on screen with nothing left to hide it.
      hideLoader();
      loader.current = new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof FeedbackApiSuccess) hideLoader();
    else if (s instanceof SkipFeedBack) nav.pop();
    else if (s instanceof FeedbackApiFailure) {
      // The loader covers the full screen, so it goes before the message is shown.
      hideLoader();
      BVSnackbar.error(bv, { message: s.message, resourceId: "errorMessageSnackbar" });
    } else if (s instanceof GiveFeedBack) {
      // The feedback page is popped before the form opens, so going back from the form does not
      // return here.
      nav.pop();
      // A UK address ending in "lumora/order_feedback?orderid=123" yields "123" and opens the
      // in-app route with that id. Other UK addresses, and every address in another edition, give
      // null and go to the web view.
      const orderId = edition === "uk" ? ukOrderFeedbackId(s.url) : null;
      if (orderId !== null) {
        // The zero delay lets the current work, including the pop just asked for, finish before
        // the new route is pushed. The id travels as the route's extra, not in the address.
        setTimeout(() => void nav.push(editionRoute(edition, "order_feedback"), { extra: orderId }), 0);
        return;
      }
      void webViewRedirection(nav, edition, {
        title: texts.text("feedback"),
        url: s.url,
        fromFeedBack: true,
      });
    }
  });

  const [date, time] = feedbackDateTime(utils, entry?.timestamp);
  // Only an explicit true hides prices; a missing flag shows them. Hiding blanks each item's price
  // and the total, while names and quantities stay.
  const hide = entry?.hideprice === true;
  // A plain function rather than a component, so calling it adds no component boundary and needs
  // no key. Date, time and total share it, and the value is drawn semibold.
  const row = (labelId: string, label: string, valueId: string, value: string) => (
    <div className={styles.row}>
      <BVLabel resourceId={labelId} text={label} sizeType="bodyM" textColor={TEXT} />
      <BVLabel resourceId={valueId} text={value} sizeType="bodyM" labelType="semibold" textColor={TEXT} />
    </div>
  );
  return (
    <div className={styles.page} data-resource-id="feedbackPage">
      <BVAppBar
        resourceId="feedbackAppBar"
        title={texts.text("feedback")}
        toolbarHeight={56}
        showBackButton={false}
        cornerRadius={24}
        borderSides={["bottomLeft", "bottomRight"]}
      />
      <div className={styles.header}>
        <BVLabel
          resourceId="feedbackTitleLabel"
          text={entry?.displayExtras?.title ?? ""}
          sizeType="headLineL"
          labelType="bold"
          textColor={TEXT}
        />
        <BVLabel
          resourceId="feedbackSubtitleLabel"
          text={entry?.displayExtras?.subtitle ?? ""}
          sizeType="bodyM"
          textColor={TEXT}
        />
      </div>
      <BVCardWidget resourceId="feedbackCard" padding={16} margin={16} className={styles.card}>
        {row("orderDateLabel", texts.text("order_date"), "orderDateValueLabel", date)}
        {row("orderTimeLabel", texts.text("order_time"), "orderTimeValueLabel", time)}
        <hr className={styles.divider} />
        <div className={styles.items}>
          {(entry?.foodorderedlist ?? []).map((item, i) => (
            <div key={i} className={styles.row}>
              <BVLabel
                resourceId="itemDetailsValueLabel"
                text={`${item.quantity ?? 0} x ${item.foodname ?? ""}`}
                sizeType="bodyM"
                maxLines={2}
                textColor={TEXT}
              />
              <BVLabel
                resourceId="itemPriceValueLabel"
                text={hide ? "" : formatPrice(utils, String(item.itemTotalCost ?? 0))}
                sizeType="bodyM"
                textColor={TEXT}
              />
            </div>
          ))}
        </div>
        <hr className={styles.divider} />
        {row(
          "totalLabel",
          texts.text("total"),
          "totalValueLabel",
          hide ? "" : formatPrice(utils, String(entry?.billamount ?? 0)),
        )}
      </BVCardWidget>
      <BVCardWidget
        resourceId="feedbackButtonCard"
        padding={16}
        shadowSides={["top"]}
        className={styles.buttons}
      >
        <BVButton
          resourceId="giveFeedbackButton"
          shouldShrink={false}
          onPressed={() => bloc.add(new GiveFeedbackEvent(entry?.url ?? "", pending?.skip ?? true))}
        >
          <BVLabel resourceId="giveFeedbackLabel" text={texts.text("give_feedback")} labelType="bold" />
        </BVButton>
        {pending?.skip === true && (
          <BVButton.outlinedButton
            resourceId="skipFeedbackButton"
            shouldShrink={false}
            onPressed={() => bloc.add(new SkipFeedbackEvent())}
          >
            <BVLabel
              resourceId="skipFeedbackLabel"
              text={texts.text("button_skip")}
              labelType="bold"
              textColor={utils.appThemeColor()}
            />
          </BVButton.outlinedButton>
        )}
      </BVCardWidget>
    </div>
  );
}
