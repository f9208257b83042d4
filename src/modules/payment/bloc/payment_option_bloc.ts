/*
 * Holds the page's copy of the option lists as immutable states and replaces the whole state on
 * each change. An initialize event must come first: until then selections and edits are ignored,
 * and a reset returns to that condition. Cost centres are filtered against the selected site,
 * whose flags are read at initialization and then travel inside the state. One instance belongs to
 * each edition and is found through the lazy key registered at the end.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import type {
  CostCenterPaymentOption,
  OtherOption,
  PaymentOptions,
  SavedCardOption,
  UpiOption,
} from "../models/payment_models";

// The option lists of the payment page: which option is selected and whether the saved cards
// are being edited. The lists and the selection belong to the payment logic; the page copies
// them in on every payment state.

export abstract class PaymentOptionEvent {}

export class ResetPaymentOptionBlocEvent extends PaymentOptionEvent {}

export class InitializePaymentOptionEvent extends PaymentOptionEvent {
  /**
   * null for isEditingSavedCards means "leave the flag as it is"; false switches editing off.
   */
  constructor(
    readonly upiPayments: readonly UpiOption[],
    readonly otherPayments: readonly OtherOption[],
    readonly saveCards: readonly SavedCardOption[],
    readonly costCenters: readonly CostCenterPaymentOption[],
    readonly selectedPaymentOption: PaymentOptions | null,
    readonly isEditingSavedCards: boolean | null = null,
  ) {
    super();
  }
}

export class UpdateSelectedPaymentOptionEvent extends PaymentOptionEvent {
  constructor(
    readonly previousPaymentOption: PaymentOptions | null,
    readonly selectedPaymentOption: PaymentOptions | null,
  ) {
    super();
  }
}

export class EditSavedCardPaymentOptionEvent extends PaymentOptionEvent {}

export class SaveEditCardPaymentOptionEvent extends PaymentOptionEvent {}

export class PaymentOptionState {}

export class PaymentOptionInitialState extends PaymentOptionState {}

export interface PaymentOptionLists {
  readonly upiPayments: readonly UpiOption[];
  readonly otherPayments: readonly OtherOption[];
  readonly saveCards: readonly SavedCardOption[];
  readonly costCenters: readonly CostCenterPaymentOption[];
  readonly selectedPaymentOption: PaymentOptions | null;
  readonly isCostCenterEnabled: boolean;
  readonly isCostCenterSite: boolean;
  readonly costCenterHeading: string | null;
  readonly isEditingSavedCards: boolean;
}

/**
 * Extends the initial state, so instanceof PaymentOptionInitialState is true here too. To find out
 * whether lists are present, test for this class.
 */
export class PaymentOptionInitializedState extends PaymentOptionInitialState implements PaymentOptionLists {
  readonly upiPayments: readonly UpiOption[];
  readonly otherPayments: readonly OtherOption[];
  readonly saveCards: readonly SavedCardOption[];
  readonly costCenters: readonly CostCenterPaymentOption[];
  readonly selectedPaymentOption: PaymentOptions | null;
  readonly isCostCenterEnabled: boolean;
  readonly isCostCenterSite: boolean;
  readonly costCenterHeading: string | null;
  readonly isEditingSavedCards: boolean;

  /**
   * Keeps references to the arrays it is given and does not clone them, so a caller must not
   * change an array after passing it in.
   */
  constructor(lists: PaymentOptionLists) {
    super();
    this.upiPayments = lists.upiPayments;
    this.otherPayments = lists.otherPayments;
    this.saveCards = lists.saveCards;
    this.costCenters = lists.costCenters;
    this.selectedPaymentOption = lists.selectedPaymentOption;
    this.isCostCenterEnabled = lists.isCostCenterEnabled;
    this.isCostCenterSite = lists.isCostCenterSite;
    this.costCenterHeading = lists.costCenterHeading;
    this.isEditingSavedCards = lists.isEditingSavedCards;
  }
}

/**
 * Marks a state that came from a selection and remembers the option selected before it. It is also
 * an initialized state, so code that tells the two apart has to test for this class first.
 */
export class UpdatePaymentOptionState extends PaymentOptionInitializedState {
  constructor(
    lists: PaymentOptionLists,
    readonly previousPaymentOption: PaymentOptions | null,
  ) {
    super(lists);
  }
}

/** What the option lists read of the selected site. */
export interface CostCentreSite {
  readonly costCenter: boolean | null;
  readonly siteType: string | null;
  readonly costCenterTitle: string | null;
}

/**
 * Matched exactly, including case: "mixed" qualifies, "Mixed" or "kiosk" does not.
 */
const COST_CENTRE_SITES = ["mixed", "nonpayment", "payment"];

type Emit = Emitter<PaymentOptionState>;

export class PaymentOptionBloc extends Bloc<PaymentOptionEvent, PaymentOptionState> {
  /**
   * Takes a function and not a value, so a site chosen after construction is picked up at the next
   * initialization.
   */
  constructor(private readonly site: () => CostCentreSite) {
    super(new PaymentOptionInitialState());
    // Also drops the editing flag: an initialize event with null that follows a reset starts with
    // editing off.
    this.on(ResetPaymentOptionBlocEvent, (_e, emit) => emit(new PaymentOptionInitialState()));
    this.on(InitializePaymentOptionEvent, (e, emit) => this._initializePaymentOptions(e, emit));
    this.on(UpdateSelectedPaymentOptionEvent, (e, emit) => this._updateSelectedPaymentOption(e, emit));
    this.on(EditSavedCardPaymentOptionEvent, (_e, emit) => this.editCard(true, emit));
    this.on(SaveEditCardPaymentOptionEvent, (_e, emit) => this.editCard(false, emit));
  }

  /**
   * Turns the raw site values into strict booleans. A costCenter of null or false gives false, and
   * so does a null siteType. For example, costCenter true with siteType "kiosk" gives enabled true
   * but site false, and the cost centres are then left out.
   */
  private siteFlags(): Pick<
    PaymentOptionLists,
    "isCostCenterEnabled" | "isCostCenterSite" | "costCenterHeading"
  > {
    const s = this.site();
    return {
      isCostCenterEnabled: s.costCenter === true,
      isCostCenterSite: s.siteType !== null && COST_CENTRE_SITES.includes(s.siteType),
      costCenterHeading: s.costCenterTitle,
    };
  }

  private _initializePaymentOptions(e: InitializePaymentOptionEvent, emit: Emit): void {
    // Read before emitting, since the new state replaces the one that holds the old editing flag.
    const current = this.state;
    // Uses ?? so that an explicit false counts. With editing on, null keeps true and false gives
    // false; || would have turned that false back into true. Without earlier lists the fallback is
    // false.
    const editing =
      e.isEditingSavedCards ??
      (current instanceof PaymentOptionInitializedState ? current.isEditingSavedCards : false);
    const flags = this.siteFlags();
    emit(
      new PaymentOptionInitializedState({
        upiPayments: e.upiPayments,
        otherPayments: e.otherPayments,
        saveCards: e.saveCards,
        costCenters: flags.isCostCenterEnabled && flags.isCostCenterSite ? e.costCenters : [],
        selectedPaymentOption: e.selectedPaymentOption,
        ...flags,
        isEditingSavedCards: editing,
      }),
    );
  }

  private _updateSelectedPaymentOption(e: UpdateSelectedPaymentOptionEvent, emit: Emit): void {
    // Works from the flags stored in the state and does not ask the site again, so a change of
    // site shows only after the next initialize event.
    const s = this.state;
    // Without lists there is nothing to select from, so the event is dropped and no state is
    // emitted.
    if (!(s instanceof PaymentOptionInitializedState)) return;
    // The spread comes first so that the fields after it win. All else, including the editing
    // flag, carries over from the current state.
    emit(
      new UpdatePaymentOptionState(
        {
          ...listsOf(s),
          costCenters: s.isCostCenterEnabled && s.isCostCenterSite ? s.costCenters : [],
          selectedPaymentOption: e.selectedPaymentOption,
        },
        e.previousPaymentOption,
      ),
    );
  }

  /** The current lists again with the editing flag set; nothing is removed here. */
  editCard(editing: boolean, emit: (state: PaymentOptionState) => void = (s) => this.emit(s)): void {
    // In the initial state neither branch below applies and nothing is emitted.
    const s = this.state;
    // The narrower class must be tested first. An update state would also pass the second test and
    // be rebuilt there without its previousPaymentOption.
    if (s instanceof UpdatePaymentOptionState) {
      emit(
        new UpdatePaymentOptionState(
          { ...listsOf(s), isEditingSavedCards: editing },
          s.previousPaymentOption,
        ),
      );
    } else if (s instanceof PaymentOptionInitializedState) {
      emit(new PaymentOptionInitializedState({ ...listsOf(s), isEditingSavedCards: editing }));
    }
  }
}

/**
 * Copies the list fields by name, which leaves out previousPaymentOption from an update state. A
 * required field added to PaymentOptionLists stops this from compiling until it is copied here;
 * the constructor of the initialized state must assign it as well.
 */
function listsOf(s: PaymentOptionInitializedState): PaymentOptionLists {
  return {
    upiPayments: s.upiPayments,
    otherPayments: s.otherPayments,
    saveCards: s.saveCards,
    costCenters: s.costCenters,
    selectedPaymentOption: s.selectedPaymentOption,
    isCostCenterEnabled: s.isCostCenterEnabled,
    isCostCenterSite: s.isCostCenterSite,
    costCenterHeading: s.costCenterHeading,
    isEditingSavedCards: s.isEditingSavedCards,
  };
}

/** The selected site as the option lists read it. */
export function costCentreSiteOf(edition: Edition): CostCentreSite {
  // With no location or no extras the result is null in the fields concerned, and siteFlags then
  // treats the site as having no cost centres.
  const location = appUtils(edition).foodcourtDTO.locations;
  const extras = location?.generalsettings?.frontendExtras;
  return {
    costCenter: extras?.costCenter ?? null,
    siteType: location?.sitetype ?? null,
    costCenterTitle: extras?.costCenterTitle ?? null,
  };
}

export const PAYMENT_OPTION_BLOC = lazyBlocKey<PaymentOptionBloc>("PaymentOptionBloc");
// Runs when the module is loaded, so the factory is in place before paymentOptionBloc can be
// called. The inner arrow delays reading the site until the component asks for it.
PAYMENT_OPTION_BLOC.register((edition) => new PaymentOptionBloc(() => costCentreSiteOf(edition)));

/** The edition's option-list component (created on first lookup). */
export function paymentOptionBloc(edition: Edition): PaymentOptionBloc {
  return editionBloc(edition, PAYMENT_OPTION_BLOC);
}
