/*
 * Draws samples of the shared UI components so that they can be looked at, one edition and app
 * type at a time or all together. galleryParams turns the query string into GalleryParams, and
 * Gallery uses these to choose between Matrix and a page of Sections. On the page, the toolbar's
 * choices live in Gallery's state and are copied to the address, while EditionProfileProvider
 * passes them down to the components. Sections holds the notifiers and the loader that its samples
 * need. CardPage stands apart from this path and draws a given number of product cards.
 */
import { useEffect, useState, type ReactNode } from "react";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { EditionProfileProvider } from "../../ui/foundations/edition_profile";
import { APP_TYPES, type AppTypes } from "../../core/edition/app_types";
import { BV_APP_TYPES, type BVAppType } from "../../ui/foundations/app_type";
import { useBVContext } from "../../ui/utilities/bv_context";
import { ValueNotifier } from "../../ui/utilities/value_notifier";
import { BVLabel } from "../../ui/components/bv_label";
import { BVStyledLabel } from "../../ui/components/bv_styled_label";
import { BVDescriptionLabel } from "../../ui/components/bv_description_label";
import { BVButton } from "../../ui/components/bv_button";
import { BVStepButton } from "../../ui/components/bv_step_button";
import { BVCardWidget } from "../../ui/components/bv_card_widget";
import { BVImage } from "../../ui/components/bv_image";
import { BVSwitchButton } from "../../ui/components/bv_switch_button";
import { BVAppBar } from "../../ui/components/bv_app_bar";
import { BVLoader, BVLoaderView } from "../../ui/components/bv_loader";
import { BVSnackbarView, showSnackbar } from "../../ui/components/bv_snackbar";
import { BVEmptyState, BVErrorView } from "../../ui/components/bv_empty_state";
import { BVDropDownButton } from "../../ui/components/bv_drop_down_button";
import { BVChipset } from "../../ui/components/bv_chipset";
import { BVStarRatingBar } from "../../ui/components/bv_star_rating_bar";
import { BVEditText } from "../../ui/components/bv_edit_text";
import { BVUISearchbar } from "../../ui/components/bv_search_bar";
import { BvCalendarDialog, showCalendarDialog } from "../../ui/components/calendar/bv_calendar_dialog";
import { BVOTPEditText } from "../../ui/components/otp/bv_otp_edit_text";
import { BVSkeletonLoader } from "../../ui/components/skeleton/bv_skeleton_loader";
import { BVAlertBox, showAlertDialog, type AlertInputContent } from "../../ui/components/bv_alert_box";
import { BVCarousel } from "../../ui/components/bv_carousel";
import { BVPopoverButton } from "../../ui/components/bv_popover_button";
import { BvDisabledButton } from "../../ui/components/bv_disabled_button";
import { Icon } from "../../ui/components/icons";
import styles from "./gallery.module.css";
import { editionProfile } from "../../core/edition/edition_profile";

/**
 * The choices that come from the address. Gallery takes edition and appType as starting values,
 * but reads section and matrix from here on every render.
 */
export interface GalleryParams {
  /**
   * A member of EDITIONS when it comes from galleryParams, which replaces a missing or unknown
   * name with global.
   */
  edition: Edition;
  /**
   * Checked separately from the edition, so every pairing of a known edition with a known app type
   * is accepted.
   */
  appType: BVAppType;
  /**
   * Null means all sections. The id is not checked against the sections that exist: one that
   * matches none, such as section=foo, gives a page with neither sections nor toolbar.
   */
  section: string | null;
  /**
   * Gallery and the components under it do not read this value; acting on it is left to the code
   * that called galleryParams.
   */
  freeze: boolean;
  /**
   * Takes precedence over section, edition and appType, because Gallery returns the matrix before
   * it looks at the others.
   */
  matrix: boolean;
}

/**
 * Works from its argument alone and does not touch window. For example, ?edition=mars&matrix=1
 * gives edition global, appType brivant, section null, freeze false and matrix true. Unknown names
 * fall back quietly instead of throwing.
 */
export function galleryParams(search: string): GalleryParams {
  // URLSearchParams accepts the string with or without its leading question mark. When a key is
  // repeated, get returns the first value.
  const q = new URLSearchParams(search);
  // EDITIONS is widened to plain strings because includes would otherwise accept only a known
  // edition, which is what is being tested here. The match is exact, so upper and lower case
  // count. The cast holds only because of this check; keep the two together.
  const edition = (EDITIONS as readonly string[]).includes(q.get("edition") ?? "")
    ? (q.get("edition") as Edition)
    : "global";
  // Same test as for the edition, with brivant as the fallback. The names are compared exactly as
  // BV_APP_TYPES spells them.
  const appType = (BV_APP_TYPES as readonly string[]).includes(q.get("appType") ?? "")
    ? (q.get("appType") as BVAppType)
    : "brivant";
  // Both flags need the exact text 1. A value such as freeze=true, or a missing key, counts as
  // off.
  return {
    edition,
    appType,
    section: q.get("section"),
    freeze: q.get("freeze") === "1",
    matrix: q.get("matrix") === "1",
  };
}

// Small own icons for the disabled button, as data URLs so the gallery needs no asset files.
const CARD_SVG =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="black" stroke-width="2"/><path d="M3 10h18" stroke="black" stroke-width="2"/></svg>',
  );
/**
 * Each entry becomes one carousel slide, with the colour as its React key, so the colours must
 * differ from one another. The index gives the names: entry 0 has the resource id banner0 and the
 * text Banner 1. The slides sit in a box 360 wide and (360 + 32) * 9 / 16 = 220.5 high.
 */
const BANNER_COLOURS = ["#0a2947", "#7e5be6", "#2e7d32"];

/**
 * Frames one group of samples. The id passed here is the same word that Sections gives to show,
 * and the two are written separately, so a renamed section must be changed in both places.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The prefix makes the frame's id differ from those of the samples inside: the section otp is
  // found as gallery-otp.
  return (
    <section className={styles.section} data-resource-id={`gallery-${id}`}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/** One card of the performance page: a card with labels and a button. */
function ProductCard({ i }: { i: number }) {
  // Every resource id ends in i, which keeps cards apart on a page with many of them. The price
  // repeats every 17 cards: card 0 shows £2.50, card 16 shows £18.50 and card 17 shows £2.50
  // again, so the text depends on the index alone and is the same on each run.
  return (
    <BVCardWidget resourceId={`card${i}`} padding={12} style={{ width: 220 }}>
      <BVLabel
        resourceId={`cardTitle${i}`}
        text={`Item ${i}`}
        textColor={0xff171717}
        labelType="bold"
        sizeType="bodyL"
      />
      <BVLabel
        resourceId={`cardPrice${i}`}
        text={`£${(i % 17) + 2}.50`}
        textColor={0xff4f4f4f}
        sizeType="bodyS"
      />
      <BVButton resourceId={`cardAdd${i}`} resourceLabel={`Add item ${i}`} onPressed={() => {}}>
        <BVLabel resourceId={`cardAddText${i}`} text="Add" labelType="semibold" />
      </BVButton>
    </BVCardWidget>
  );
}

/**
 * Draws cards numbered from 0 to count - 1, so a count of 3 gives card0, card1 and card2. A count
 * of 0 gives an empty container.
 */
export function CardPage({ count }: { count: number }) {
  // The index can serve as the key because cards are only added or dropped at the end. Going from
  // 10 to 12 keeps the first ten mounted and adds two.
  return (
    <div className={styles.cards}>
      {Array.from({ length: count }, (_, i) => (
        <ProductCard key={i} i={i} />
      ))}
    </div>
  );
}

/**
 * Shared by the alert drawn inside the page and the one opened by the button. A React element is
 * only a description, so the same body can be mounted in both places; while the dialog is open,
 * the id alertBody can therefore occur twice. A change here alters both samples.
 */
const ALERT: AlertInputContent = {
  title: "Clear your cart?",
  body: (
    <BVLabel
      resourceId="alertBody"
      text="Items from another restaurant are in your cart. Clear them to add this one."
      textColor={0xff4f4f4f}
    />
  ),
  crossAxisAlignment: "start",
  positiveButtonTitle: "Clear cart",
  negativeButtonTitle: "Keep",
  buttonAlignment: "horizontal",
};

/**
 * Draws the sample sections, either all of them or the one named by only. The state for every
 * sample is created up front, before any section is chosen, because React needs the same hooks in
 * the same order on each render. A hook moved into one of the conditional blocks would break that.
 */
function Sections({ edition, only }: { edition: Edition; only: string | null }) {
  // Fetched during render for use in the click handlers, which open snackbars, alerts, the
  // calendar and the full-screen loader through it.
  const ctx = useBVContext();
  // Drives the first switch, which therefore moves when used. The second switch has a fixed value
  // of false and an empty handler, so its value stays off.
  const [switchOn, setSwitchOn] = useState(true);
  // The initialiser form creates the notifier once per mount, and no setter is kept because
  // changes go through its value property. Building it directly in the render would hand the field
  // a new object each time, for instance whenever the switch is flipped, and the message set in
  // the effect below would be lost.
  const [errors] = useState(() => new ValueNotifier(""));
  // Goes to the third OTP field only. The other two get error notifiers of their own, so this
  // message does not show up beside them.
  const [otpErrors] = useState(() => new ValueNotifier(""));
  // The controllers carry the text of the OTP fields, and each field needs its own. If two fields
  // shared one, they would share their digits too.
  const [otpEmpty] = useState(() => new ValueNotifier(""));
  // Starts with three digits, to show a field that is partly filled.
  const [otpPartial] = useState(() => new ValueNotifier("123"));
  // Pairs with otpErrors: this field shows digits together with an error line.
  const [otpError] = useState(() => new ValueNotifier("482"));
  // Used by the first search bar alone. The filled one gets its text through initialText instead,
  // so the two ways of supplying text are both on the page.
  const [search] = useState(() => new ValueNotifier<string | null>(null));
  // Kept in state so that showing and hiding work on one and the same loader. The loader type is
  // taken from the edition's profile when Sections mounts and is not read again if the edition
  // prop changes. This relies on Gallery giving the provider a key per edition, which mounts
  // Sections anew with the matching loader.
  const [loader] = useState(
    () =>
      new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      }),
  );
  // Child effects run before those of their parent, so a field that starts listening in its own
  // mount effect is already doing so when these values are set. The notifiers do not change during
  // a mount, so the messages are not set again on later renders. Setting the texts as initial
  // values above would leave no change to report.
  useEffect(() => {
    // Error lines appear only when their notifier changes after the field is built.
    errors.value = "Enter a valid promo code";
    otpErrors.value = "The code is not correct";
  }, [errors, otpErrors]);
  // Read again on each render, so the calendar samples follow the current day and their pictures
  // differ from one day to the next. The inline calendar starts on the first of the month two
  // months back. In January that is month 0 - 2 = -2, which Date turns into November of the
  // previous year, so no extra case is needed.
  const now = new Date();
  // With only null, every id passes. With only set to otp, show("otp") is true and the rest are
  // false; ids must match exactly.
  const show = (id: string) => only === null || only === id;
  // Some samples also depend on the edition: india gets a line of text instead of skeletons and
  // has the animated loader, while the star rating appears for uk. In the popovers, itemCount must
  // agree with the list inside itemBuilder, 3 and 4 here; a larger count would ask for an index
  // past the end and draw an empty row. Most handlers are empty, because the samples are there to
  // be looked at.
  return (
    <>
      {show("labels") && (
        <Section id="labels" title="Labels">
          <div className={styles.stack} style={{ width: 320 }}>
            <BVLabel resourceId="labelPlain" text="Plain label on the brand colour" textColor={0xff171717} />
            <BVLabel
              resourceId="labelBold"
              text="Headline bold"
              textColor={0xff171717}
              sizeType="headLineM"
              labelType="bold"
            />
            <BVStyledLabel
              resourceId="labelStyled"
              textAlign="start"
              text="I accept the <u><tap>Terms and Conditions</tap></u> and <u><tap>Privacy Policy</tap></u>, <b>bold</b>, <i>italic</i>"
              styledLabelColors={{ tapColor: "var(--bv-theme-primary)" }}
              onTap={(part) =>
                ctx.overlay.showSnackbar(
                  () => <BVSnackbarView resourceId="tapped" message={`Tapped ${part}`} />,
                  2000,
                )
              }
            />
            <BVDescriptionLabel
              text="Slow-cooked chickpeas in a tomato and onion gravy with cumin, coriander and a squeeze of lime, served with steamed basmati rice 🍛👨‍👩‍👧"
              overflowText="..more"
              textColor="var(--bv-text-secondary)"
            />
            <div style={{ width: 120, background: "#333", padding: 4 }}>
              <BVLabel resourceId="labelShrink" text="Auto-shrinking long text" autoShrink />
            </div>
          </div>
        </Section>
      )}
      {show("buttons") && (
        <Section id="buttons" title="Buttons">
          <div className={styles.row}>
            <BVButton resourceId="btnFilled" onPressed={() => {}}>
              <BVLabel
                resourceId="btnFilledText"
                text="Place order"
                labelType="bold"
                textColor="var(--bv-primary-button-label-icon-default-pressed)"
              />
            </BVButton>
            <BVButton resourceId="btnDisabled" state="disabled" onPressed={() => {}}>
              <BVLabel resourceId="btnDisabledText" text="Disabled" labelType="bold" />
            </BVButton>
            <BVButton.outlinedButton resourceId="btnOutlined" onPressed={() => {}}>
              <BVLabel
                resourceId="btnOutlinedText"
                text="Outlined"
                labelType="bold"
                textColor="var(--bv-theme-primary)"
              />
            </BVButton.outlinedButton>
            <BVButton.textButton resourceId="btnText" onPressed={() => {}}>
              <BVLabel resourceId="btnTextText" text="Text button" textColor="var(--bv-theme-primary)" />
            </BVButton.textButton>
            <BVStepButton
              resourceId="stepper"
              backgroundColor="var(--bv-theme-primary)"
              leftWidget={<Icon name="minus" color="#ffffff" />}
              rightWidget={<Icon name="plus" color="#ffffff" />}
              leftLabel="Remove one"
              rightLabel="Add one"
              label={<BVLabel resourceId="itemQuantity" text="2" labelType="bold" />}
              onLeftTap={() => {}}
              onRightTap={() => {}}
            />
          </div>
          <div style={{ width: 320, height: 48, marginTop: 12 }}>
            <BvDisabledButton title="Search with Card Details" iconPath={CARD_SVG} />
          </div>
          <div style={{ width: 320, marginTop: 12 }}>
            <BVButton resourceId="btnWide" shouldShrink={false} onPressed={() => {}}>
              <BVLabel
                resourceId="btnWideText"
                text="Full width"
                labelType="bold"
                textColor="var(--bv-primary-button-label-icon-default-pressed)"
              />
            </BVButton>
          </div>
        </Section>
      )}
      {show("cards") && (
        <Section id="cards" title="Cards and chips">
          <div className={styles.row}>
            <BVCardWidget resourceId="cardDefault" padding={16}>
              <BVLabel resourceId="cardDefaultText" text="Default card" textColor={0xff171717} />
            </BVCardWidget>
            <BVCardWidget
              resourceId="cardFlat"
              elevation={0}
              shadowSides={["top"]}
              blurRadius={12}
              padding={16}
              showBorder={false}
            >
              <BVLabel resourceId="cardFlatText" text="Bottom bar" textColor={0xff171717} />
            </BVCardWidget>
            <BVCardWidget
              resourceId="cardCorner"
              borderSides={["bottomLeft", "bottomRight"]}
              cornerRadius={24}
              backgroundColor="var(--bv-theme-primary)"
              padding={16}
              elevation={0}
            >
              <BVLabel resourceId="cardCornerText" text="Rounded bottom" />
            </BVCardWidget>
          </div>
          <BVChipset
            resourceId="stepperId"
            chipColor="var(--bv-order-placed-status-background)"
            chipPadding={8}
            chips={["ORDER PLACED", "PREPARING", "READY"].map((t) => ({
              child: (
                <BVLabel
                  resourceId={t}
                  text={t}
                  textColor="var(--bv-order-placed-status-label-icon)"
                  sizeType="bodyXS"
                  labelType="bold"
                />
              ),
            }))}
          />
        </Section>
      )}
      {show("switch") && (
        <Section id="switch" title="Switch">
          <div className={styles.row}>
            <BVSwitchButton
              resourceId="switchOn"
              resourceLabel="View menu"
              value={switchOn}
              onChanged={setSwitchOn}
            />
            <BVSwitchButton
              resourceId="switchOff"
              resourceLabel="Notifications"
              value={false}
              onChanged={() => {}}
            />
          </div>
        </Section>
      )}
      {show("appbar") && (
        <Section id="appbar" title="App bar">
          <div style={{ width: 400 }}>
            <BVAppBar
              resourceId="menuPageTitle"
              title="Menu"
              toolbarHeight={56}
              showBackButton
              cornerRadius={24}
              borderSides={["bottomLeft", "bottomRight"]}
              onBackPressed={() => {}}
              actions={[
                { child: <Icon name="search" color="currentColor" />, label: "Search", onTap: () => {} },
                { child: <Icon name="mail" color="currentColor" />, label: "Messages", onTap: () => {} },
              ]}
            />
          </div>
        </Section>
      )}
      {show("snackbar") && (
        <Section id="snackbar" title="Snackbar">
          <div className={styles.stack} data-resource-id="snackbarInline" style={{ width: "100%" }}>
            <BVSnackbarView resourceId="snackbarInfo" message="Gift card <b>added</b> to your account" />
            <BVSnackbarView
              resourceId="snackbarError"
              type="error"
              message="Only one item can be added at a time. Remove the scanned item to add another."
              rightWidget={
                <BVButton.textButton resourceId="snackRetry" onPressed={() => {}}>
                  <BVLabel resourceId="snackRetryText" text="Retry" labelType="bold" />
                </BVButton.textButton>
              }
            />
          </div>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              showSnackbar(ctx, { resourceId: "snackbarShown", message: "Saved", autoDismissDuration: 3000 })
            }
          >
            Show snackbar
          </button>
        </Section>
      )}
      {show("alert") && (
        <Section id="alert" title="Alert box">
          <div style={{ width: 400, background: "rgba(0,0,0,0.54)" }}>
            <BVAlertBox
              content={ALERT}
              resourceId="alertInline"
              resourceLabel="Clear cart"
              shouldPop={false}
            />
          </div>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() => showAlertDialog(ctx, { content: ALERT, resourceId: "alertShown" })}
          >
            Show alert
          </button>
        </Section>
      )}
      {show("inputs") && (
        <Section id="inputs" title="Edit text and search bar">
          <div className={styles.stack} style={{ width: 340 }}>
            <BVEditText hintText="Promo code" resourceId="editEmpty" />
            <BVEditText
              hintText="Promo code"
              resourceId="editFilled"
              initialText="SAVE10"
              hintWidget={
                <BVLabel resourceId="hintLabel" text="Promo code" textColor={0xff6b6b6b} sizeType="bodyXS" />
              }
            />
            <BVEditText
              hintText="Promo code"
              resourceId="editError"
              initialText="BAD"
              errorNotifier={errors}
            />
            <BVEditText
              hintText="Disabled"
              resourceId="editDisabled"
              initialText="Locked"
              isEnabled={false}
            />
            <BVEditText hintText="E-mail" resourceId="editEmail" keyboardType="email" />
            <BVUISearchbar hintText="Search restaurants" resourceId="searchEmpty" textNotifier={search} />
            <BVUISearchbar hintText="Search restaurants" resourceId="searchFilled" initialText="Pizza" />
            <BVUISearchbar
              hintText="No border"
              resourceId="searchNoBorder"
              showBorder={false}
              backgroundColor={0xfff4f4f4}
            />
          </div>
        </Section>
      )}
      {show("calendar") && (
        <Section id="calendar" title="Calendar">
          <div data-resource-id="calendarInline" style={{ display: "inline-block" }}>
            <BvCalendarDialog
              selectionMode="range"
              startDate={new Date(now.getFullYear(), now.getMonth() - 2, 1)}
              endDate={now}
              initialDate={now}
              lastSelectableDate={now}
              positiveButtonText="Apply"
              negativeButtonText="Cancel"
              title={
                <BVLabel
                  resourceId="calendarTitle"
                  text="Filter by date"
                  textColor={0xff171717}
                  labelType="bold"
                  sizeType="bodyL"
                />
              }
              locale="en-GB"
              close={() => {}}
            />
          </div>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              void showCalendarDialog(ctx, {
                selectionMode: "single",
                startDate: new Date(now.getFullYear(), now.getMonth() - 1, 1),
                initialDate: now,
                lastSelectableDate: now,
                positiveButtonText: "OK",
                negativeButtonText: "Cancel",
                title: (
                  <BVLabel
                    resourceId="calendarShownTitle"
                    text="Shopping trip date"
                    textColor={0xff171717}
                    labelType="bold"
                  />
                ),
              })
            }
          >
            Show calendar
          </button>
        </Section>
      )}
      {show("otp") && (
        <Section id="otp" title="OTP">
          <div className={styles.stack} style={{ width: 340 }}>
            <div data-resource-id="otpEmpty">
              <BVOTPEditText
                controller={otpEmpty}
                errorNotifier={new ValueNotifier("")}
                onChanged={() => {}}
                onFocus={() => {}}
                onCompleted={() => {}}
              />
            </div>
            <div data-resource-id="otpPartial">
              <BVOTPEditText
                controller={otpPartial}
                errorNotifier={new ValueNotifier("")}
                onChanged={() => {}}
                onFocus={() => {}}
                onCompleted={() => {}}
              />
            </div>
            <div data-resource-id="otpError">
              <BVOTPEditText
                controller={otpError}
                errorNotifier={otpErrors}
                onChanged={() => {}}
                onFocus={() => {}}
                onCompleted={() => {}}
              />
            </div>
          </div>
        </Section>
      )}
      {show("skeleton") && (
        <Section id="skeleton" title="Skeleton">
          {edition === "india" ? (
            <BVLabel
              resourceId="noSkeleton"
              text="The India edition has no skeleton loaders."
              textColor={0xff6b6b6b}
            />
          ) : (
            <div className={styles.row}>
              <BVSkeletonLoader
                resourceId="id/skeletonLoader"
                resourceLabel="SkeletonLoader"
                semanticRequired
                isLoading
                child={
                  <BVCardWidget resourceId="skeletonCard" padding={16} style={{ width: 220, height: 90 }}>
                    <BVLabel resourceId="skeletonText" text="Loading content" textColor={0xff171717} />
                  </BVCardWidget>
                }
              />
              <div style={{ width: 160 }}>
                <BVSkeletonLoader
                  resourceId="skeletonText"
                  semanticRequired
                  isLoading
                  child={
                    <BVLabel
                      resourceId="skeletonTextLabel"
                      text="Two lines of text that load"
                      textColor={0xff171717}
                    />
                  }
                />
              </div>
              <BVSkeletonLoader
                resourceId="skeletonLoaded"
                semanticRequired
                isLoading={false}
                child={
                  <BVCardWidget
                    resourceId="skeletonLoadedCard"
                    padding={16}
                    style={{ width: 220, height: 90 }}
                  >
                    <BVLabel resourceId="skeletonLoadedText" text="Loaded content" textColor={0xff171717} />
                  </BVCardWidget>
                }
              />
            </div>
          )}
        </Section>
      )}
      {show("carousel") && (
        <Section id="carousel" title="Carousel">
          <div style={{ width: 360, height: (360 + 32) * (9 / 16) }}>
            <BVCarousel
              items={BANNER_COLOURS.map((c, i) => (
                <div
                  key={c}
                  style={{
                    background: c,
                    borderRadius: 12,
                    width: "100%",
                    height: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <BVLabel
                    resourceId={`banner${i}`}
                    text={`Banner ${i + 1}`}
                    labelType="bold"
                    sizeType="headLineM"
                  />
                </div>
              ))}
              autoScroll={false}
              showIndicator
              autoScrollDuration={5000}
              aspectRatio={16 / 9}
              resourceLabel="carouselbannerid"
              semanticRequired
            />
          </div>
        </Section>
      )}
      {show("popover") && (
        <Section id="popover" title="Popover">
          <div className={styles.row} style={{ justifyContent: "space-between", width: "100%" }}>
            <div style={{ width: 200 }}>
              <BVPopoverButton
                label="Identify yourself"
                child={
                  <BVCardWidget resourceId="popoverAnchor" padding={12} elevation={0}>
                    <BVLabel resourceId="popoverAnchorText" text="Employee" textColor={0xff171717} />
                  </BVCardWidget>
                }
                itemCount={() => 3}
                itemBuilder={(i) => (
                  <div style={{ padding: 12 }}>{["Employee", "Guest", "Contractor"][i]}</div>
                )}
                onSelected={() => {}}
              />
            </div>
            <div data-resource-id="menuPopoverAnchor" style={{ width: 100 }}>
              <BVPopoverButton
                label="Choose date"
                width={175}
                child={
                  <BVCardWidget resourceId="menuAnchor" padding={12} elevation={0}>
                    <BVLabel resourceId="menuAnchorText" text="Today" textColor={0xff171717} />
                  </BVCardWidget>
                }
                itemCount={() => 4}
                itemBuilder={(i) => (
                  <div style={{ padding: 12 }}>{["Today", "Tomorrow", "Wednesday", "Thursday"][i]}</div>
                )}
                onSelected={() => {}}
              />
            </div>
          </div>
        </Section>
      )}
      {show("feedback") && (
        <Section id="feedback" title="Loaders, empty state, error view, images">
          <div className={styles.row}>
            <BVLoaderView loaderType="normal" resourceId="loaderNormal" resourceLabel="loader" />
            <BVLoaderView loaderType="adaptive" resourceId="loaderAdaptive" resourceLabel="loader" />
            {edition === "india" && (
              <BVLoaderView
                loaderType="animatedLoader"
                resourceId="loaderAnimated"
                message="Good things and great food take a second"
              />
            )}
            <BVImage.icon
              source="star"
              resourceId="imageIcon"
              resourceLabel="Star"
              color="var(--bv-theme-primary)"
            />
            <BVImage.svg source={CARD_SVG} resourceId="imageSvg" width={32} height={32} color={0xff666666} />
            <button
              type="button"
              className={styles.demoButton}
              onClick={() => {
                // The context is passed when showing and not when hiding, so hideLoader has to be
                // called on this same instance.
                loader.showFullScreenLoader(ctx);
                // Takes the loader away 1.5 seconds after the click, since nothing else in this
                // sample ends it. The callback holds on to the loader of this render, so it still
                // hides the right one if a change of edition has mounted Sections anew in the
                // meantime.
                window.setTimeout(() => loader.hideLoader(), 1500);
              }}
            >
              Full-screen loader
            </button>
          </div>
          <div style={{ width: 340, marginTop: 12 }}>
            <BVErrorView
              resourceId="errorView"
              message="We could not find that site. Check the access code and try again."
            />
          </div>
          <div style={{ width: 340, height: 320, overflow: "hidden" }}>
            <BVEmptyState
              image={<BVImage.icon source="search" resourceId="emptyImage" width={64} color={0xffababab} />}
              title={
                <BVLabel
                  resourceId="emptyTitle"
                  text="No orders yet"
                  textColor={0xff171717}
                  labelType="bold"
                  sizeType="bodyL"
                />
              }
              subtitle={
                <BVLabel
                  resourceId="emptySubtitle"
                  text="Your orders will appear here."
                  textColor={0xff6b6b6b}
                />
              }
            />
          </div>
          <div className={styles.row} style={{ marginTop: 12 }}>
            <div style={{ width: 220 }}>
              <BVDropDownButton
                resourceId="outletDropDown"
                items={["North canteen", "South café", "Food court"]}
                hintText="Select an outlet"
                onChanged={() => {}}
              />
            </div>
            {edition === "uk" && (
              <BVStarRatingBar
                initialRating={3}
                starCount={5}
                selectedColor={0xff7e5be6}
                unselectedColor={0xffd5d5d5}
                starSize={42}
                labels={["Poor", "Fair", "Okay", "Good", "Excellent"]}
                alignment="space-around"
                onRatingChanged={() => {}}
              />
            )}
          </div>
        </Section>
      )}
    </>
  );
}

// The six brands, and kyv, which has token values of its own but no brand that selects it.
const MATRIX_APP_TYPES: ReadonlyArray<AppTypes | BVAppType> = [...APP_TYPES, "kyv"];

/** Every edition and app type side by side, with a few components each. */
function Matrix() {
  // One cell for each pair of edition and app type, each under a provider of its own, so that
  // neighbouring cells can differ. The pair forms the key and most of the resource ids; chip and
  // chipText are the same in every cell and have to be looked up within their matrix cell. Button
  // and chip colours are given as CSS variables, while the title has a fixed colour.
  return (
    <div className={styles.matrix} data-resource-id="gallery-matrix">
      {EDITIONS.map((edition) =>
        MATRIX_APP_TYPES.map((appType) => (
          <EditionProfileProvider key={`${edition}-${appType}`} edition={edition} appType={appType}>
            <div className={styles.matrixCell} data-resource-id={`matrix-${edition}-${appType}`}>
              <BVLabel
                resourceId={`m-${edition}-${appType}`}
                text={`${edition} · ${appType}`}
                textColor={0xff171717}
                labelType="bold"
              />
              <BVButton resourceId={`mb-${edition}-${appType}`} onPressed={() => {}}>
                <BVLabel
                  resourceId={`mbt-${edition}-${appType}`}
                  text="Order"
                  labelType="bold"
                  textColor="var(--bv-primary-button-label-icon-default-pressed)"
                />
              </BVButton>
              <BVSwitchButton resourceId={`ms-${edition}-${appType}`} value onChanged={() => {}} />
              <BVChipset
                resourceId="chip"
                chipColor="var(--bv-order-placed-status-background)"
                chipPadding={6}
                chips={[
                  {
                    child: (
                      <BVLabel
                        resourceId="chipText"
                        text="PLACED"
                        sizeType="bodyXS"
                        textColor="var(--bv-order-placed-status-label-icon)"
                        labelType="bold"
                      />
                    ),
                  },
                ]}
              />
            </div>
          </EditionProfileProvider>
        )),
      )}
    </div>
  );
}

/**
 * Holds the current edition and app type and decides what is drawn. The params only seed that
 * state: passing a different edition later does not change the selection, whereas a different
 * section or matrix takes effect at once.
 */
export function Gallery({ params }: { params: GalleryParams }) {
  // Starts from the address and afterwards changes only through the toolbar.
  const [edition, setEdition] = useState<Edition>(params.edition);
  // Separate from the edition, so choosing another edition keeps the current app type.
  const [appType, setAppType] = useState<BVAppType>(params.appType);
  // Takes both values because each select changes one and passes the other on as it stands. State
  // and address are updated together here; setting only one of them would make a reload show
  // something other than the page did.
  const change = (e: Edition, a: BVAppType) => {
    // Both setters run within one event, so React renders once with the new pair and no mixed pair
    // appears in between.
    setEdition(e);
    setAppType(a);
    // Starts from the present address so that unrelated keys survive. With ?freeze=1&edition=uk,
    // choosing india while the app type is brivant gives ?freeze=1&edition=india&appType=brivant.
    const q = new URLSearchParams(window.location.search);
    q.set("edition", e);
    q.set("appType", a);
    // Replaces the current history entry without loading the page, so the Back button does not
    // step through earlier choices. React is not told about the new address, which is why the
    // state is set separately above. A URL made of a query alone keeps the path.
    window.history.replaceState(null, "", `?${q.toString()}`);
  };
  // Placed after the useState calls, because hooks must run on every render in the same order. The
  // matrix sets up its own providers and needs neither the toolbar nor the selected pair.
  if (params.matrix) return <Matrix />;
  // The toolbar is left out when a section is named, which leaves that sample alone on the page.
  // The key holds the edition but not the app type: a new app type keeps Sections mounted, with
  // its typed text and switch position, while a new edition resets them. The link to the matrix is
  // an ordinary one that loads the page again with matrix=1 as its whole query, dropping the other
  // keys.
  return (
    <div className={styles.page}>
      {!params.section && (
        <header className={styles.toolbar}>
          <label>
            Edition{" "}
            <select value={edition} onChange={(e) => change(e.target.value as Edition, appType)}>
              {EDITIONS.map((x) => (
                <option key={x}>{x}</option>
              ))}
            </select>
          </label>
          <label>
            App type{" "}
            <select value={appType} onChange={(e) => change(edition, e.target.value as BVAppType)}>
              {BV_APP_TYPES.map((x) => (
                <option key={x}>{x}</option>
              ))}
            </select>
          </label>
          <a href="?matrix=1">All editions and app types</a>
        </header>
      )}
      {/* A new key per edition: the profile's flags are read when components start. */}
      <EditionProfileProvider key={edition} edition={edition} appType={appType}>
        <Sections edition={edition} only={params.section} />
      </EditionProfileProvider>
    </div>
  );
}
