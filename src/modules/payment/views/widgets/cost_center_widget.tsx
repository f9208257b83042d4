import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import type { CostCenterPaymentOption, PaymentOptions } from "../../models/payment_models";
import { PaymentOptionInitializedState, type PaymentOptionState } from "../../bloc/payment_option_bloc";
import { rowWindow } from "../list_window";
import {
  costCenterControlType,
  costCenterField,
  costCenterRebuilds,
  dropDownFollowsSelection,
  freeTextReports,
  resolveCostCenter,
  selectedIdOf,
  suggestCostCenters,
  suggestionListHeight,
} from "./cost_center_rules";
import styles from "./cost_center_widget.module.css";
import { isComposingKey } from "../../../../ui/utilities/composing_key";

const DARK_GREY = 0xff333333;
const ROW = 50;

interface FieldProps {
  costCenters: readonly CostCenterPaymentOption[];
  onPaymentSelection: (paymentId: string | null) => void;
  /** The state the input was last built from: a new one is a rebuild of the field. */
  build: PaymentOptionState;
  labelledBy: string | undefined;
}

/**
 * The cost-centre input: a heading and the field the site's control type asks for. A pick becomes
 * the option logic's selected option, in place of whatever was selected.
 */
export function CostCenterWidget({
  edition,
  optionState,
  onFocusChange,
  onSelection,
}: {
  edition: Edition;
  optionState: PaymentOptionState;
  onFocusChange: (hasFocus: boolean) => void;
  /** The new selection and the one of the state the input was built from. */
  onSelection: (option: CostCenterPaymentOption | null, previous: PaymentOptions | null) => void;
}) {
  const controlType = costCenterControlType(edition);
  const built = useRef(optionState);
  // A free-text field with nothing selected keeps the input as it is (the text typed stays).
  if (built.current !== optionState && costCenterRebuilds(optionState, controlType))
    built.current = optionState;
  const state = built.current;
  const headingId = useId();
  if (!(state instanceof PaymentOptionInitializedState) || state.costCenters.length === 0) return null;
  const heading =
    state.costCenterHeading !== null && state.costCenterHeading !== "" ? state.costCenterHeading : null;
  const costCenters = state.costCenters;
  const selectedId = selectedIdOf(state.selectedPaymentOption);
  const onPaymentSelection = (id: string | null) =>
    onSelection(resolveCostCenter(costCenters, id), state.selectedPaymentOption);
  const field = costCenterField(controlType);
  const common: FieldProps = {
    costCenters,
    onPaymentSelection,
    build: state,
    labelledBy: heading ? headingId : undefined,
  };
  return (
    <section className={styles.input} data-resource-id="costCenterWidget">
      {heading ? (
        <div id={headingId} className={styles.heading}>
          <BVLabel
            resourceId="costCenterTitleid"
            text={heading}
            fontWeight={500}
            sizeType="headLineM"
            textAlign="start"
            textColor={DARK_GREY}
            headingLevel={2}
          />
        </div>
      ) : null}
      {field === "autosuggestdropdown" ? (
        <AutocompleteCostCenterPaymentWidget
          key="autosuggestdropdown"
          {...common}
          selectedPaymentId={selectedId}
          onFocusChange={onFocusChange}
        />
      ) : field === "dropdown" ? (
        <DropDownCostCenterPaymentWidget
          key="dropdown"
          {...common}
          edition={edition}
          selectedPaymentId={selectedId ?? ""}
        />
      ) : (
        <FreeTextCostCenterWidget
          key="freetext"
          {...common}
          selectedPaymentId={selectedId ?? ""}
          onFocusChange={onFocusChange}
        />
      )}
    </section>
  );
}

/** The search field over the cost centres, its suggestions opening above it. */
export function AutocompleteCostCenterPaymentWidget(
  props: FieldProps & { selectedPaymentId: string | null; onFocusChange: (hasFocus: boolean) => void },
) {
  const { costCenters, selectedPaymentId, build } = props;
  const resolved = resolveCostCenter(costCenters, selectedPaymentId);
  // A new key starts the field over: empty, its list closed.
  const [fieldKey, setFieldKey] = useState(0);
  const [text, setText] = useState(resolved?.name ?? "");
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const now = resolveCostCenter(costCenters, selectedPaymentId);
    if (now === null) {
      setText("");
      setFieldKey((k) => k + 1);
    } else setText(now.name);
    // Every rebuild of the input counts, not only a change of the id.
  }, [build]); // eslint-disable-line react-hooks/exhaustive-deps
  return <AutocompleteField key={fieldKey} {...props} text={text} setText={setText} />;
}

function AutocompleteField({
  costCenters,
  selectedPaymentId,
  onPaymentSelection,
  onFocusChange,
  labelledBy,
  text,
  setText,
}: FieldProps & {
  selectedPaymentId: string | null;
  onFocusChange: (hasFocus: boolean) => void;
  text: string;
  setText: (t: string) => void;
}) {
  const texts = useLocalizations();
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const lowerNames = useMemo(() => costCenters.map((c) => c.name.toLowerCase()), [costCenters]);
  const suggestions = useMemo(
    () => suggestCostCenters(costCenters, text, lowerNames),
    [costCenters, text, lowerNames],
  );
  const height = suggestionListHeight(suggestions.length);
  const shown = open && suggestions.length > 0;
  const { first, last } = rowWindow(suggestions.length, scrollTop, height, ROW);
  // The rows mounted follow the list's own offset: a list opened anew starts at its top, so the
  // offset of the last one opened must not choose its rows.
  const scrollList = (top: number) => {
    if (list.current) list.current.scrollTop = top;
    setScrollTop(top);
  };
  useLayoutEffect(() => {
    if (shown) setScrollTop(list.current?.scrollTop ?? 0);
  }, [shown]);
  // The page jumps to its end as the field takes the focus; on a short screen (a phone turned
  // sideways, its keyboard up) that leaves the list, opened above the field, out of sight.
  useEffect(() => {
    if (shown) list.current?.scrollIntoView?.({ block: "nearest" });
  }, [shown]);
  // The highlighted suggestion is scrolled into the list's view.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || active < 0) return;
    const top = el.scrollTop;
    if (active * ROW < top) scrollList(active * ROW);
    else if ((active + 1) * ROW > top + height) scrollList((active + 1) * ROW - height);
  }, [active, height]);

  const pick = (c: CostCenterPaymentOption) => {
    setText(c.name);
    setOpen(false);
    setActive(-1);
    if (c.paymentId === selectedPaymentId) return;
    onPaymentSelection(c.paymentId);
    setText(c.name);
    input.current?.blur();
    onFocusChange(false);
  };

  return (
    <div className={styles.autocomplete}>
      {shown ? (
        <div
          ref={list}
          id={listId}
          role="listbox"
          aria-label={texts.text("search")}
          className={styles.suggestions}
          style={{ height }}
          onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
          // A press on a row keeps the focus in the field until the pick.
          onMouseDown={(e) => e.preventDefault()}
        >
          <div style={{ height: first * ROW }} aria-hidden />
          {suggestions.slice(first, last).map((c, k) => {
            const i = first + k;
            return (
              <div
                key={`${c.paymentId}:${i}`}
                id={`${listId}-${i}`}
                role="option"
                aria-selected={i === active}
                className={i === active ? `${styles.option} ${styles.active}` : styles.option}
                onClick={() => pick(c)}
              >
                <BVLabel resourceId="optionitem" text={c.name} sizeType="bodyM" textColor={DARK_GREY} />
              </div>
            );
          })}
          <div style={{ height: (suggestions.length - last) * ROW }} aria-hidden />
        </div>
      ) : null}
      <span className={styles.searchIcon} aria-hidden>
        <svg width={20} height={20} viewBox="0 0 24 24">
          <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke="currentColor" strokeWidth={2} />
          <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </span>
      <input
        ref={input}
        type="text"
        role="combobox"
        data-resource-id="autocompleteCostCenterField"
        className={styles.field}
        value={text}
        placeholder={texts.text("search").trim()}
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : texts.text("search").trim()}
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={shown ? listId : undefined}
        aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
        autoComplete="off"
        onFocus={() => {
          setOpen(true);
          onFocusChange(true);
        }}
        onBlur={() => {
          setOpen(false);
          setActive(-1);
          onFocusChange(false);
        }}
        onChange={(e) => {
          setText(e.target.value);
          setOpen(true);
          setActive(-1);
          // A new text's suggestions show from their first.
          scrollList(0);
        }}
        onKeyDown={(e) => {
          // Keys that pick an input method's word (its arrows, the Enter that ends it) pick no cost centre.
          if (isComposingKey(e)) return;
          if (e.key === "ArrowDown" || e.key === "ArrowUp") {
            e.preventDefault();
            setOpen(true);
            const n = suggestions.length;
            if (n === 0) return;
            setActive((a) => (e.key === "ArrowDown" ? (a + 1) % n : a <= 0 ? n - 1 : a - 1));
          } else if (e.key === "Escape") setOpen(false);
          else if (e.key === "Enter") {
            e.preventDefault();
            const c = shown && active >= 0 ? suggestions[active] : undefined;
            if (c) pick(c);
            else {
              setOpen(false);
              input.current?.blur();
            }
          }
        }}
      />
      <span className={styles.arrow} aria-hidden>
        ▾
      </span>
    </div>
  );
}

/** The cost-centre code typed in full selects that cost centre; any other text selects none. */
export function FreeTextCostCenterWidget({
  costCenters,
  selectedPaymentId,
  onPaymentSelection,
  onFocusChange,
  labelledBy,
}: FieldProps & { selectedPaymentId: string; onFocusChange: (hasFocus: boolean) => void }) {
  const texts = useLocalizations();
  const [text, setText] = useState(() => resolveCostCenter(costCenters, selectedPaymentId)?.name ?? "");
  return (
    <BVCardWidget resourceId="freeTextCostCenterWidget" padding={0} backgroundColor={0xffffffff}>
      <input
        type="text"
        data-resource-id="freeTextCostCenterField"
        className={styles.freeText}
        value={text}
        placeholder=""
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : texts.text("search").trim()}
        autoComplete="off"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e) => {
          const value = e.target.value;
          setText(value);
          const focused = e.target.ownerDocument.activeElement === e.target;
          for (const id of freeTextReports(costCenters, value, focused)) onPaymentSelection(id);
        }}
        onKeyDown={(e) => {
          // The Enter that ends an input method's word keeps the field.
          if (e.key === "Enter" && !isComposingKey(e)) e.currentTarget.blur();
        }}
      />
    </BVCardWidget>
  );
}

/** The cost centres' names in a drop-down; "Select" until one is chosen. */
export function DropDownCostCenterPaymentWidget({
  edition,
  costCenters,
  selectedPaymentId,
  onPaymentSelection,
  labelledBy,
}: FieldProps & { edition: Edition; selectedPaymentId: string }) {
  const texts = useLocalizations();
  const [chosen, setChosen] = useState(() => resolveCostCenter(costCenters, selectedPaymentId));
  const previous = useRef(selectedPaymentId);
  useEffect(() => {
    if (previous.current === selectedPaymentId) return;
    previous.current = selectedPaymentId;
    if (dropDownFollowsSelection(edition)) setChosen(resolveCostCenter(costCenters, selectedPaymentId));
  }, [edition, costCenters, selectedPaymentId]);
  const index = chosen ? costCenters.findIndex((c) => c.paymentId === chosen.paymentId) : -1;
  return (
    <BVCardWidget resourceId="dropDownCostCenterPaymentWidget" padding={0} backgroundColor={0xffffffff}>
      <select
        data-resource-id="dropDownCostCenterField"
        className={styles.dropDown}
        value={index >= 0 ? String(index) : ""}
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : texts.text("select").trim()}
        onChange={(e) => {
          const c = costCenters[Number(e.target.value)];
          if (e.target.value === "" || !c) return;
          setChosen(c);
          onPaymentSelection(c.paymentId);
        }}
      >
        {index < 0 ? (
          <option value="" disabled data-resource-id="selectLabel">
            {texts.text("select").trim()}
          </option>
        ) : null}
        {costCenters.map((c, i) => (
          <option key={`${c.paymentId}:${i}`} value={String(i)} data-resource-id="dropDownItemLabel">
            {c.name}
          </option>
        ))}
      </select>
    </BVCardWidget>
  );
}
