/*
 * Loads one past order, collects ratings, comments and reasons for it, and submits them. The bloc
 * owns the form's data: controls add events, and the state that comes back is drawn by a builder,
 * while a listener handles dialogs, messages and leaving. Three refs outside the bloc state hold
 * whether the page has left, its pending timer and its open dialog. Showing the page starts the
 * load; a successful submission or feedback given earlier opens a dialog that leads home by button
 * or timer.
 */
import { useRef, type ReactNode } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { currentTexts } from "../../../l10n/localization_store";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { featureInterface } from "../../../core/feature/feature";
import { BVStarRatingBar } from "../../../ui/components/bv_star_rating_bar";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useScrollPaddingForBar } from "../../../ui/utilities/bar_scroll_padding";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { appUtils } from "../../../session/app_utils";
import { DateUtil } from "../../../utils/dates/date_util";
import { timerDelay } from "../../../utils/timer_delay";
import { webUtil } from "../../../session/web_util";
import * as B from "../bloc/order_feedback_bloc";
import { isFormValid, OVERALL } from "../bloc/order_feedback_logic";
import type { OrderFeedbackRestaurantModel } from "../models/order_feedback_models";
import { OrderFeedbackRepository } from "../repository/order_feedback_repository";
import type { OrderFeedbackArgs } from "../routes";
import styles from "./order_feedback.module.css";
import { sessionDateContext } from "../../../session/session_dates";

/** The order time as the site writes dates; a text that does not read shows as it is. */
function orderTimeText(model: OrderFeedbackRestaurantModel): string {
  // The UK session settings are used here whatever edition surrounds the page.
  const u = appUtils("uk");
  return new DateUtil(() => sessionDateContext(u)).dateToOrderString(
    DateUtil.convertDateFormat(model.orderTime),
  );
}

/**
 * Both dependencies are functions, so the repository is built and the error text looked up only
 * when the bloc asks. The message thus comes from the texts current at that moment, not from those
 * at the time the page opened.
 */
function newBloc(): B.OrderFeedbackBloc {
  return new B.OrderFeedbackBloc({
    repository: () => new OrderFeedbackRepository("uk"),
    somethingWentWrong: () => currentTexts().text("something_went_wrong"),
  });
}

/** The UK rating of one past order: a star rating per item, reasons and comments. */
export default function OrderFeedbackPage(props: PageProps<OrderFeedbackArgs>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const bloc = usePageBloc(newBloc);
  // A ref rather than state: a second call in the same tick must already see the change, and
  // nothing drawn depends on it.
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<{ close(): void } | null>(null);
  // If the user leaves by another way, a timer left running would later throw them out of wherever
  // they had gone and back to home.
  useOnLeave(() => {
    if (timer.current) clearTimeout(timer.current);
  });

  // The page leaves once: by OK or by its timer, whichever comes first.
  const leaveToHome = () => {
    // OK and the timer both end here, so whichever comes second stops at this line and neither the
    // cart nor the history is reset twice.
    if (left.current) return;
    left.current = true;
    if (timer.current) clearTimeout(timer.current);
    // Nobody has pressed a button when the timer brings the page here, so the dialog has to be
    // closed from code before the history is reset.
    dialog.current?.close();
    // Going home through this function also drops the cart; the failure path further down leaves
    // the cart alone. An edition without a cart port skips the step.
    appUtils(edition).ports.cart?.destroyCartData();
    webUtil(edition).resetHistory("home");
  };

  // Opens the closing dialog and starts its countdown together. `seconds` is in seconds, so 5
  // becomes 5,000 ms. The physical back button does not dismiss the dialog, which leaves OK and
  // the timer as its two ways out, both through `leaveToHome`.
  const doneDialog = (text: string, resourceId: string, seconds: number) => {
    dialog.current = showAlertDialog(bv, {
      resourceId,
      shouldDismissOnPhysicalBackButton: false,
      content: {
        title: "",
        titleWidget: (
          <span className={styles.doneTitle}>
            <Icon name="checkCircle" size={48} color="#29BA02" />
            <span data-resource-id={resourceId}>{text}</span>
          </span>
        ),
        body: null,
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      },
      onPositiveButtonPressed: leaveToHome,
    });
    // `setTimeout` holds its delay in a signed 32-bit number, at most 2,147,483,647 ms. A wait of
    // 2,147,484 s is 2,147,484,000 ms and would fire at once if passed raw, so the delay goes
    // through `timerDelay` first.
    timer.current = setTimeout(leaveToHome, timerDelay(seconds * 1000));
  };

  // Handles the one-off effects of a state; drawing stays in the builder below. The order of the
  // branches matters: failures that keep the page are matched first, and the last branch takes the
  // remaining failures, which leave it.
  useBlocListener(bloc, (s) => {
    if (s instanceof B.OrderFeedbackInitialState && s.restaurantModel.previousFeedback.length > 0) {
      // The bloc may emit an initial state more than once. Without this check a second dialog
      // would open and its timer would overwrite the ref, so the first timer could no longer be
      // cancelled.
      if (!timer.current)
        doneDialog(texts.text("you_have_submitted_feedback"), "feedbacksubmittedalready", 5);
    } else if (s instanceof B.OrderFeedbackSuccessState) {
      // The wait comes from the state, in seconds, unlike the fixed 5 for feedback given earlier.
      doneDialog(texts.text("feedback_submitted_successfully"), "feedbacksubmission", s.duration);
    } else if (s instanceof B.OrderFeedbackFailureState && !s.leavesPage) {
      // The page stays (offline): its own bar, whose code came with the page.
      showSnackbar(bv, {
        message: s.message,
        resourceId: "errorMessageSnackbar",
        resourceLabel: "errorMessageSnackbar",
        type: "error",
        autoDismissDuration: 3000,
      });
    } else if (s instanceof B.OrderFeedbackFailureState) {
      // Over the root: the page's own overlay goes with the page, and the bar with it.
      featureInterface("app_shell", edition).showErrorSnackbar(s.message, {
        resourceLabel: "errorMessageSnackbar",
        durationMs: 3000,
      });
      // Sharing the flag with `leaveToHome` means that after this exit a late OK or timer does
      // nothing, and a repeated failure cannot pop a second page.
      if (!left.current) {
        left.current = true;
        // Returns to the page the user came from if there is one. A page opened directly has
        // nothing beneath it, so it goes home instead.
        if (nav.canPop()) nav.pop();
        else webUtil(edition).resetHistory("home");
      }
    }
  });

  // The order is requested when the page is first shown, from the id in its arguments; until the
  // details arrive the builder below shows the loader.
  const page = usePage(props, {
    onFirstShow: (args) => bloc.add(new B.SetOrderFeedbackModel(args.orderId)),
  });

  return (
    <div className={styles.page} data-resource-id="orderFeedbackPage">
      <BVAppBar
        resourceId="appbarOrderFeedback"
        toolbarHeight={56}
        showBackButton
        cornerRadius={24}
        borderSides={["bottomLeft", "bottomRight"]}
        title={texts.text("feedback")}
        onBackPressed={() => page.back()}
      />
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          // The form needs a loaded order without earlier feedback. An initial state with an empty
          // order time counts as still loading, and one with earlier feedback keeps the loader
          // behind its dialog. Null here also removes the submit bar, so the button cannot be
          // pressed without a form.
          const form =
            state instanceof B.OrderFeedbackInitialState &&
            state.restaurantModel.orderTime !== "" &&
            state.restaurantModel.previousFeedback.length === 0
              ? state
              : null;
          // The validity check and the submit event both use the very state being drawn, so what
          // is sent is what the user sees. `aria-busy` is dropped for a load failure, since
          // nothing more is coming.
          return (
            <>
              <main
                className={styles.body}
                aria-busy={!form && !(state instanceof B.OrderFeedbackLoadFailureState)}
              >
                {form ? (
                  <FeedbackForm bloc={bloc} state={form} />
                ) : state instanceof B.OrderFeedbackLoadFailureState ? (
                  <p className={styles.failure} role="alert" data-resource-id="orderFeedbackLoadFailure">
                    {state.message}
                  </p>
                ) : (
                  <div className={styles.centre}>
                    <BVLoaderView loaderType="normal" resourceId="id/progressBar" resourceLabel="loader" />
                  </div>
                )}
              </main>
              {form ? (
                <BottomBar>
                  <BVButton
                    resourceId="order feedback submit button"
                    resourceLabel="order feedback submit button"
                    state={isFormValid(form, form.restaurantModel) ? "enabled" : "disabled"}
                    onPressed={() => bloc.add(new B.SubmitFeedbackEvent(form, form.restaurantModel))}
                  >
                    <span className={styles.bold} data-resource-id="order feedback submit">
                      {texts.text("submit")}
                    </span>
                  </BVButton>
                </BottomBar>
              ) : null}
            </>
          );
        }}
      />
    </div>
  );
}

/**
 * A component of its own because the bar is conditional and hooks are not: the scroll padding hook
 * mounts and unmounts together with the footer it measures.
 */
function BottomBar({ children }: { children: ReactNode }) {
  const bar = useRef<HTMLElement>(null);
  useScrollPaddingForBar(bar);
  return (
    <footer ref={bar} className={styles.bottomBar}>
      {children}
    </footer>
  );
}

/**
 * Keeps no local copy of any input: values come from `state` and each change goes back as an
 * event. That lets typed text survive when the form is taken down for a while, as long as the bloc
 * keeps it.
 */
function FeedbackForm({ bloc, state }: { bloc: B.OrderFeedbackBloc; state: B.OrderFeedbackInitialState }) {
  const texts = useLocalizations();
  const model = state.restaurantModel;
  // One rating below 4 is enough to show the reasons. Items without a rating are absent from the
  // map and do not count, so the list stays hidden on a fresh form.
  const low = [...state.ratings.values()].some((r) => r < 4);
  // The overall comment lives in the same map as the item comments, under the key `OVERALL`. The
  // model's mandatory flag travels with each change of it, while the state's flag of the same name
  // decides whether the error shows. Reasons are keyed by their label, so labels within one order
  // must differ.
  return (
    <>
      <div className={styles.header} data-resource-id="feedbackHeaderWidget">
        {model.headerText}
      </div>
      <div className={styles.details}>
        <Detail title={model.restaurantName} value={model.foodCourtName} />
        <Detail title={texts.text("order_id")} value={model.shortOrderId} />
        <Detail title={texts.text("date_time")} value={orderTimeText(model)} />
      </div>
      <p className={styles.grey} data-resource-id="items">
        {texts.text("items")}
      </p>
      {model.foodItems.map((item, i) => {
        // Ratings and comments are keyed by food name, so two lines with the same name share one
        // rating and one comment. The index in the section's key only keeps React from mixing up
        // their elements.
        const name = item.foodName;
        const rating = state.ratings.get(name) ?? 0;
        // The two defaults differ on purpose: an unrated item shows 0 stars, yet counts as 5 here
        // so that its comment box stays closed. A rating of 3 opens the box and a rating of 4
        // closes it again.
        const enabled = (state.ratings.get(name) ?? 5) < 4;
        const line = `${item.quantity} X ${name}`;
        return (
          <section key={`${name}|${i}`} className={styles.item} aria-label={line}>
            <p className={styles.dark} data-resource-id={line}>
              {line}
            </p>
            <BVStarRatingBar
              onRatingChanged={(n) => bloc.add(new B.RatingUpdatedEvent(name, n))}
              initialRating={rating}
              starCount={5}
              selectedColor="var(--bv-theme-primary)"
              unselectedColor={0xffcccccc}
              starSize={30}
            />
            <textarea
              className={styles.field}
              rows={1}
              value={state.comments.get(name) ?? ""}
              placeholder={texts.text("add_comment")}
              aria-label={`${texts.text("add_comment")} ${name}`}
              disabled={!enabled}
              aria-invalid={state.commentRequired.get(name) === true}
              onChange={(e) => bloc.add(new B.CommentUpdatedEvent(name, e.target.value))}
            />
            {state.commentRequired.get(name) === true ? (
              <span className={styles.error}>{texts.text("please_tell_us_more")}</span>
            ) : null}
          </section>
        );
      })}
      <label className={styles.overall}>
        <span className={styles.grey} data-resource-id="items">
          {texts.text("your_overall_experience")}
        </span>
        <textarea
          className={styles.field}
          rows={3}
          value={state.comments.get(OVERALL) ?? ""}
          placeholder={texts.text("add_comment")}
          aria-invalid={state.isOverallCommentMandatory}
          onChange={(e) =>
            bloc.add(new B.OverallCommentUpdatedEvent(e.target.value, model.isOverallCommentMandatory))
          }
        />
        {state.isOverallCommentMandatory ? (
          <span className={styles.error}>{texts.text("this_field_is_required")}</span>
        ) : null}
      </label>
      {low ? (
        <fieldset className={styles.reasons}>
          {model.lowRatingReasons.length > 0 ? (
            <legend className={styles.grey} data-resource-id="resourceId">
              {texts.text("dont_sound_pleased_tell_us_why")}
            </legend>
          ) : null}
          {model.lowRatingReasons.map((label) => (
            <label key={label} className={styles.reason}>
              <input
                type="checkbox"
                checked={state.lowRatingSelections.get(label) === true}
                onChange={(e) => bloc.add(new B.LowRatingFieldUpdatedEvent(label, e.target.checked))}
              />
              <span>{label}</span>
            </label>
          ))}
        </fieldset>
      ) : null}
    </>
  );
}

/**
 * Title and value double as the resource ids of their elements, so those ids change with the
 * language and the order.
 */
function Detail({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.detail}>
      <span className={styles.dark} data-resource-id={title}>
        {title}
      </span>
      <span className={styles.grey} data-resource-id={value}>
        {value}
      </span>
    </div>
  );
}
